import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';

import { useLanguage, type TranslationKey } from '@/i18n';

/** What the header's back control is called: "Back" / "Zurück". */
export const backLabelKey: TranslationKey = 'webview.error.back';

type Props = HeaderBackButtonProps & { canGoBack?: boolean };

/**
 * The stack's own back arrow, announced in the app's language. Left alone, the browser build
 * names it after the previous screen with an English suffix ("Einstellungen, back").
 */
export function HeaderBackControl({ canGoBack, ...props }: Props) {
  const { translate } = useLanguage();
  if (!canGoBack) return null;
  return <HeaderBackButton {...props} accessibilityLabel={translate(backLabelKey)} />;
}
