import { useLayoutEffect, useState, type ReactNode } from 'react';

import { WebViewErrorScreen } from '@/account/WebViewErrorScreen';
import { useLanguage } from '@/i18n';
import { ModalNoticeLayer } from '@/navigation/ModalNoticeLayer';
import type { ExternalWebParams } from '@/navigation/routes';
import { WebView } from '@/platform/WebView';
import { userAgent } from '@/service/userAgent';
import { CentralLoadingIndicator, createCloseButton, Screen } from '@/ui';

/** What the page needs of its stack's navigation: the tickets and the settings stack both hold it. */
type Props = {
  navigation: {
    setOptions(options: { title: string; headerRight?: () => ReactNode }): void;
    goBack(): void;
  };
  route: { params: ExternalWebParams };
};

// Every address the page leads to stays inside the view; the phone's view hands other schemes
// (mail, phone) to the system itself.
const loadInside = () => true;

/** A web page of the operator inside the app; on a load failure the error screen instead. */
export function ExternalWebScreen({ navigation, route }: Props) {
  const { uri, title, isModal } = route.params;
  const { translate } = useLanguage();
  const [loadFailed, setLoadFailed] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: translate(title),
      // Only a modal page gets a close button, and only on iOS (Android closes with back).
      headerRight: isModal ? createCloseButton(() => navigation.goBack()) : undefined,
    });
  }, [navigation, translate, title, isModal]);

  const page = loadFailed ? (
    <WebViewErrorScreen onBack={() => navigation.goBack()} />
  ) : (
    <Screen variant="fixed" padded={false} safeArea>
      <WebView
        uri={uri}
        userAgent={userAgent}
        shouldLoad={loadInside}
        onLoadError={() => setLoadFailed(true)}
        loadingView={<CentralLoadingIndicator size="large" />}
        testID="externalWebView"
      />
    </Screen>
  );
  // On iOS a modal is drawn above the app's notice layer, so it carries one of its own.
  return isModal ? <ModalNoticeLayer>{page}</ModalNoticeLayer> : page;
}
