/*
 * Wraps the app's navigation and sends a screen view to analytics when the container is ready and
 * when a state change brings a route of another name. The last name is kept in a ref, so
 * remembering it causes no render.
 */
import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';

import type { MainTabParamList } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';

import { screenNameOf } from './screenName';

type Props = {
  theme: Theme;
  /** The browser's addresses; phones have none. */
  linking?: LinkingOptions<MainTabParamList>;
  children: ReactNode;
};

/** Reports a screen view whenever the current route's name changes. */
export function TrackingNavigationContainer({ theme, linking, children }: Props) {
  const ref = useNavigationContainerRef();
  const lastName = useRef<string | undefined>(undefined);

  // `force` skips the comparison for the report made on ready. The name is remembered before
  // sending, so a failed report is dropped and not repeated while the route keeps its name.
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
      linking={linking}
      onReady={() => report(true)}
      onStateChange={() => report(false)}
    >
      {children}
    </NavigationContainer>
  );
}
