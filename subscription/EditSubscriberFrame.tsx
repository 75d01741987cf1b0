import type { ReactNode } from 'react';

import type { TranslationKey } from '@/i18n';
import {
  boldFont,
  CentralLoadingIndicator,
  FeedbackView,
  FramedBox,
  FullSizeButton,
  Screen,
  TranslatedText,
} from '@/ui';

export type EditSubscriberTexts = {
  /** Shown above the box, when given. */
  hint?: TranslationKey;
  fetchError: TranslationKey;
  /** The box's headline, with {number}. */
  number: TranslationKey;
  submit: TranslationKey;
  success: TranslationKey;
  error: TranslationKey;
  ok: TranslationKey;
};

export type EditSubscriberFrameProps = {
  /** The base of the test ids: `<id>Screen`, `<id>Loading`, `<id>Button`. */
  id: string;
  texts: EditSubscriberTexts;
  /** The loading state until the screen's own answer has come; `failed` when it brought no data. */
  status: 'loading' | 'failed' | 'ready';
  /** The subscription's number once it is known; absent when it could not be loaded. */
  number: string | undefined;
  pending: boolean;
  onSubmit: () => void;
  feedback: boolean | undefined;
  onDismissFeedback: () => void;
  /** The editor. */
  children: ReactNode;
};

/**
 * What the two edit screens of a subscription share: loading and failure states, the framed
 * editor under the subscription's number, the button and the answer's snackbar.
 */
export function EditSubscriberFrame({
  id,
  texts,
  status,
  number,
  pending,
  onSubmit,
  feedback,
  onDismissFeedback,
  children,
}: EditSubscriberFrameProps) {
  if (status === 'loading') {
    return (
      <Screen variant="fixed" centred testID={`${id}Screen`}>
        <CentralLoadingIndicator testID={`${id}Loading`} />
      </Screen>
    );
  }
  if (status === 'failed' || number === undefined) {
    return (
      <Screen variant="fixed" centred testID={`${id}Screen`}>
        <TranslatedText translationKey={texts.fetchError} />
      </Screen>
    );
  }

  return (
    <>
      <Screen gap="md" testID={`${id}Screen`}>
        {texts.hint && <TranslatedText translationKey={texts.hint} style={boldFont} />}
        <FramedBox>
          <TranslatedText
            translationKey={texts.number}
            values={{ number }}
            accessibilityRole="header"
            style={boldFont}
          />
          {children}
          <FullSizeButton
            translationId={texts.submit}
            loading={pending}
            onPress={onSubmit}
            testID={`${id}Button`}
          />
        </FramedBox>
      </Screen>
      <FeedbackView
        feedback={feedback}
        successKey={texts.success}
        errorKey={texts.error}
        buttonKey={texts.ok}
        onDismiss={onDismissFeedback}
      />
    </>
  );
}
