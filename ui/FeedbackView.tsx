import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';

import { useLanguage, type TranslationKey } from '@/i18n';
import { REGION_SETTLE_MS, type AnnouncedElementProps } from '@/platform/announce';

import { boldFont } from './fonts';
import { useAnnouncement } from './useAnnouncement';
import { useAppTheme } from './useAppTheme';

export type FeedbackViewProps = {
  /** true after a success, false after a failure, undefined for none. */
  feedback: boolean | undefined;
  successKey?: TranslationKey;
  errorKey?: TranslationKey;
  buttonKey: TranslationKey;
  /** May be called twice for one closing (timeout or action, plus the action itself). */
  onDismiss: () => void;
  testID?: string;
};

type Mark = 'success' | 'failure' | undefined;

/** How long the colour and message outlast `feedback`, so that the closing animation keeps them. */
export const FEEDBACK_RESET_MS = 100;

/** Result snackbar above the whole screen. */
export function FeedbackView({
  feedback,
  successKey,
  errorKey,
  buttonKey,
  onDismiss,
  testID = 'feedbackView',
}: FeedbackViewProps) {
  const { translate } = useLanguage();
  const { colors } = useAppTheme();
  const [mark, setMark] = useState<Mark>(undefined);
  const [visible, setVisible] = useState(false);
  const [seenFeedback, setSeenFeedback] = useState<boolean | undefined>(undefined);
  // Each result gets a snackbar of its own: the kit's snackbar, shown again while its hiding
  // animation runs, still ends hidden and the new message never appears.
  const [shown, setShown] = useState(0);

  if (feedback !== seenFeedback) {
    setSeenFeedback(feedback);
    if (feedback === undefined) {
      // The owner may reset while the snackbar shows: hide it; the mark goes after the animation.
      setVisible(false);
    } else {
      setMark(feedback ? 'success' : 'failure');
      setVisible(true);
      setShown((count) => count + 1);
    }
  }

  useEffect(() => {
    if (feedback !== undefined) {
      Keyboard.dismiss();
      return;
    }
    const timer = setTimeout(() => setMark(undefined), FEEDBACK_RESET_MS);
    return () => clearTimeout(timer);
  }, [feedback]);

  const messageKey = mark === 'success' ? successKey : mark === 'failure' ? errorKey : undefined;
  const backgroundColor =
    mark === 'success'
      ? colors.feedback.success
      : mark === 'failure'
        ? colors.feedback.error
        : undefined;
  const buttonLabel = translate(buttonKey);
  const announced = useAnnouncement(
    visible && messageKey ? translate(messageKey) : undefined,
    mark === 'failure' ? 'assertive' : 'polite',
  );

  const close = () => {
    setVisible(false);
    onDismiss();
  };

  return (
    <Portal>
      <Snackbar
        key={shown}
        visible={visible}
        onDismiss={close}
        testID={testID}
        style={backgroundColor ? { backgroundColor } : undefined}
        // The message says itself (below); the kit's polite region around it would say it again.
        accessibilityLiveRegion="none"
        action={{
          label: buttonLabel,
          accessibilityLabel: buttonLabel,
          textColor: colors.default.white,
          onPress: onDismiss,
          testID: `${testID}_action`,
        }}
      >
        {messageKey ? (
          <SnackbarMessage
            text={translate(messageKey)}
            announced={announced}
            testID={`${testID}_message`}
          />
        ) : null}
      </Snackbar>
    </Portal>
  );
}

/**
 * The message, its own live region. The snackbar arrives with it: the region stands empty for a
 * moment first, which the browser needs to read the text as news (the snackbar is fading in).
 */
function SnackbarMessage({
  text,
  announced,
  testID,
}: {
  text: string;
  announced: AnnouncedElementProps;
  testID: string;
}) {
  const { colors } = useAppTheme();
  const [filled, setFilled] = useState(REGION_SETTLE_MS === 0);
  useEffect(() => {
    if (filled) return;
    const timer = setTimeout(() => setFilled(true), REGION_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [filled]);
  return (
    <Text {...announced} testID={testID} style={[boldFont, { color: colors.default.white }]}>
      {filled ? text : ''}
    </Text>
  );
}
