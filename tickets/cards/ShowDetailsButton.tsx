/*
 * Draws the bar that leads from a ticket to its subscription, by giving the shared Button a label,
 * a cog and colours from the current theme. When the caller asks for it, a warning icon goes along
 * with the label.
 */
import { useMemo } from 'react';

import { useAppTheme, type IconGlyph } from '@/ui';

import { Button } from './Button';

const COG: IconGlyph = { namespace: 'materialCommunity', name: 'cog' };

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
  const { warningMark } = colors.status;
  // Memoised so the icon object keeps its identity between renders and is rebuilt only when the
  // flag or the theme's warning colour changes. Without the flag it is undefined.
  const labelIcon = useMemo(
    () =>
      showExclamationMark
        ? {
            namespace: 'fa' as const,
            name: 'exclamation-circle' as const,
            color: warningMark,
            testID: 'warningMark',
          }
        : undefined,
    [showExclamationMark, warningMark],
  );
  return (
    <Button
      labelKey="ticket.showSubscriptionDetails"
      labelColor={colors.default.white}
      backgroundColor={dark ? colors.default.darkerGrey : colors.default.grey}
      icon={COG}
      labelIcon={labelIcon}
      onPress={onPress}
      last={last}
      testID={testID}
    />
  );
}
