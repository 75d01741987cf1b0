import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/ui';

import type { CardLook } from './ticketCardState';
import { Button } from './Button';
import { NewButton } from './NewButton';
import { NewHeader } from './NewHeader';
import { ShowDetailsButton } from './ShowDetailsButton';
import { ShowQPassButton } from './ShowQPassButton';
import { TicketHeader } from './TicketHeader';

export type TicketCardTemplateProps = {
  look: CardLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

const STRIP_WIDTH = 8;

/** The bordered card frame with its status strip along the left edge. */
function Frame({ look, style, testID, children }: TicketCardTemplateProps) {
  const { colors, borderRadius } = useAppTheme();
  const stripColor = look === 'active' ? colors.status.success : colors.status.neutral;
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        {
          borderRadius: borderRadius.card,
          borderColor: colors.borderIllustration,
          backgroundColor: colors.background,
        },
        style,
      ]}
    >
      <View
        testID={testID && `${testID}_strip`}
        aria-hidden
        style={[styles.strip, { backgroundColor: stripColor }]}
      />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** The card frame, offering the parts a card is built from. */
export const TicketCardTemplate = Object.assign(Frame, {
  Header: TicketHeader,
  Button,
  ShowQPassButton,
  ShowDetailsButton,
  NewHeader,
  NewButton,
});

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', borderWidth: 1, overflow: 'hidden' },
  strip: { width: STRIP_WIDTH },
  content: { flex: 1 },
});
