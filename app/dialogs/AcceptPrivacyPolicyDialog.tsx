/*
 * Shows the privacy policy notice until the user confirms it. On mounting it asks the device cache
 * for an earlier confirmation and opens only if there is none; confirming stores the answer and
 * then closes.
 */
import { useEffect, useState } from 'react';

import { openUrl } from '@/platform/linking';
import { config } from '@/config';
import { resolveUrl } from '@/service/paths';
import { deviceCache } from '@/service/deviceCache';
import { AppDialog, Link, Paragraph, TranslatedButton } from '@/ui';
import { useLanguage } from '@/i18n';

/** Asks once per device for the privacy policy to be confirmed; it cannot be dismissed otherwise. */
export function AcceptPrivacyPolicyDialog() {
  const { translate } = useLanguage();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let alive = true;
    // Hidden until the read is done, so users who have accepted see no flash of it. A failed read
    // leaves it hidden.
    deviceCache
      .privacyPolicyAccepted()
      .then((accepted) => alive && !accepted && setVisible(true))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const confirm = async () => {
    // A failed write is swallowed, so the dialog still closes and does not trap the user.
    await deviceCache.acceptPrivacyPolicy().catch(() => undefined);
    setVisible(false);
  };

  return (
    <AppDialog
      titleKey="start.portal.header"
      visible={visible}
      dismissable={false}
      testID="privacyPolicyDialog"
      actions={<TranslatedButton translationId="start.portal.confirm" onPress={confirm} />}
    >
      <Paragraph>
        {`${translate('start.portal.text1')} `}
        <Link
          localeKey="start.portal.privacyPolicy"
          onPress={() => {
            openUrl(resolveUrl('legal/privacy-policy', config.settings.baseUrl)).catch(
              () => undefined,
            );
          }}
        />
        {translate('start.portal.text2')}
      </Paragraph>
    </AppDialog>
  );
}
