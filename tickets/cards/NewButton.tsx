/*
 * Wraps the shared Button bar with a fixed label, a chevron and theme colours, leaving the press
 * handler and test id to the caller.
 */
import { useAppTheme, type IconGlyph } from '@/ui';

import { Button } from './Button';

const CHEVRON: IconGlyph = { namespace: 'materialCommunity', name: 'chevron-right' };

export type NewButtonProps = { onPress: () => void; testID?: string };

/** The new-subscription card's order bar; always the card's last. */
export function NewButton({ onPress, testID = 'newButton' }: NewButtonProps) {
  const { colors, dark } = useAppTheme();
  // No `iconColor` is passed, so the chevron takes the label's colour.
  return (
    <Button
      labelKey="ticket.selectSubscription"
      labelColor={dark ? colors.default.white : colors.primary}
      backgroundColor={colors.background}
      icon={CHEVRON}
      onPress={onPress}
      last
      testID={testID}
    />
  );
}
