import { StyleSheet, View } from 'react-native';

import { FullSizeButton, useAppTheme } from '@/ui';

export type OverviewButtonsProps = {
  /** Absent: ordering in the app is switched off, no button. */
  onAddSubscriptionPress?: () => void;
  onAddTicketPress: () => void;
};

/** Below the list: order a subscription, or keep another traveller's ticket. */
export function OverviewButtons({
  onAddSubscriptionPress,
  onAddTicketPress,
}: OverviewButtonsProps) {
  const { colors, dark, dimensions } = useAppTheme();
  const grey = dark
    ? { buttonColor: colors.default.darkGrey, borderColor: colors.default.lightGrey }
    : { buttonColor: colors.default.lighterGrey, borderColor: colors.default.lighterGrey };
  return (
    <View style={{ gap: dimensions.vertical.sm, paddingVertical: dimensions.vertical.md }}>
      {onAddSubscriptionPress && (
        <FullSizeButton
          translationId="ticket.addSubscription"
          onPress={onAddSubscriptionPress}
          testID="addSubscriptionButton"
        />
      )}
      <FullSizeButton
        translationId="ticket.addTicket"
        onPress={onAddTicketPress}
        buttonColor={grey.buttonColor}
        textColor={dark ? colors.default.white : colors.default.black}
        style={[styles.grey, { borderColor: grey.borderColor }]}
        testID="addTicketButton"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { borderWidth: 1 },
});
