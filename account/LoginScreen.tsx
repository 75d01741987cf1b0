import { useCallback, useLayoutEffect, useState } from 'react';

import { ModalNoticeLayer } from '@/navigation/ModalNoticeLayer';
import type { ProfilScreenProps } from '@/navigation/routes';
import { useLanguage } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { WebView } from '@/platform/WebView';
import { config } from '@/config';
import { userAgent } from '@/service/userAgent';
import { useAppSelector } from '@/store';
import { CentralLoadingIndicator, createCloseButton, Screen } from '@/ui';

import { loadsInside } from './oauth';
import { useOAuthLogin } from './useOAuthLogin';
import { WebViewErrorScreen } from './WebViewErrorScreen';

type Props = ProfilScreenProps<'LOGIN'>;

/** The service's login page in a web view; the redirect brings the code back to the app. */
export function LoginScreen(props: Props) {
  // On iOS a modal is drawn above the app's notice layer, so it carries one of its own.
  return (
    <ModalNoticeLayer>
      <LoginView {...props} />
    </ModalNoticeLayer>
  );
}

function LoginView({ navigation }: Props) {
  const { translate } = useLanguage();
  const success = useAppSelector((state) => state.login.success);
  const [loadError, setLoadError] = useState(false);

  const close = useCallback(() => navigation.goBack(), [navigation]);
  // The answer may come after the user has closed the screen; then there is nothing to close.
  const closeAfterSignIn = useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const uri = useOAuthLogin({ onCancel: close, onDone: closeAfterSignIn });

  useLayoutEffect(() => {
    navigation.setOptions({
      title: translate('start.login'),
      headerRight: createCloseButton(close),
    });
  }, [navigation, translate, close]);

  const shouldLoad = useCallback((url: string) => {
    if (loadsInside(url, config.openId.redirectUrl)) return true;
    openUrl(url).catch(() => undefined);
    return false;
  }, []);
  const onLoadError = useCallback(() => setLoadError(true), []);

  if (loadError) return <WebViewErrorScreen onBack={close} />;
  const waiting = uri === undefined || success;
  return (
    <Screen variant="fixed" padded={false} centred={waiting}>
      {waiting ? (
        <CentralLoadingIndicator size="large" testID="loginLoading" />
      ) : (
        <WebView
          uri={uri}
          userAgent={userAgent}
          shouldLoad={shouldLoad}
          onLoadError={onLoadError}
          loadingView={<CentralLoadingIndicator size="large" />}
          testID="loginWebView"
        />
      )}
    </Screen>
  );
}
