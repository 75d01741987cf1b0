import {
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';

import { analytics } from '@/platform/analytics';

import { screenNameOf } from './screenName';

type Props = { theme: Theme; children: ReactNode };

/** Reports a screen view whenever the current route's name changes. */
export function TrackingNavigationContainer({ theme, children }: Props) {
  const ref = useNavigationContainerRef();
  const lastName = useRef<string | undefined>(undefined);

  const report = (force: boolean) => {
    const route = ref.getCurrentRoute();
    if (!route?.name || (!force && route.name === lastName.current)) return;
    lastName.current = route.name;
    analytics.logScreenView(screenNameOf(route)).catch(() => undefined);
  };

  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      onReady={() => report(true)}
      onStateChange={() => report(false)}
    >
      {children}
    </NavigationContainer>
  );
}
