import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { CardLook } from './ticketCardState';
import { Button } from './Button';
import { stripStyle, useCardStyles } from './cardStyles';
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

/** The bordered card frame with its status strip along the left edge. */
function Frame({ look, style, testID, children }: TicketCardTemplateProps) {
  const styles = useCardStyles();
  return (
    <View testID={testID} style={[styles.frame, style]}>
      <View testID={testID && `${testID}_strip`} aria-hidden style={stripStyle(styles, look)} />
      {children}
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
