import { useAppTheme } from '@/ui';

import { Button } from './Button';

export type ShowDetailsButtonProps = {
  onPress: () => void;
  /** Something needs the user's attention in the subscription. */
  showExclamationMark?: boolean;
  last?: boolean;
  testID?: string;
};

export function ShowDetailsButton({
  onPress,
  showExclamationMark = false,
  last,
  testID = 'showDetailsButton',
}: ShowDetailsButtonProps) {
  const { colors, dark } = useAppTheme();
  return (
    <Button
      labelKey="ticket.showSubscriptionDetails"
      labelColor={colors.default.white}
      backgroundColor={dark ? colors.default.darkerGrey : colors.default.grey}
      icon={{ namespace: 'materialCommunity', name: 'cog' }}
      labelIcon={
        showExclamationMark
          ? {
              namespace: 'fa',
              name: 'exclamation-circle',
              color: colors.status.warningMark,
              testID: 'warningMark',
            }
          : undefined
      }
      onPress={onPress}
      last={last}
      testID={testID}
    />
  );
}
