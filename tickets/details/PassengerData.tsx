/*
 * Shows the traveller's full name and date of birth as two captioned values.
 */
import { View } from 'react-native';

import { useAppTheme } from '@/ui';
import { Utils } from '@/utils/Utils';

import { Label } from './Label';

export type PassengerDataProps = { firstName: string; lastName: string; birthdate?: string };

/** The traveller, whom the inspector checks against the photo ID. */
export function PassengerData({ firstName, lastName, birthdate }: PassengerDataProps) {
  const { dimensions } = useAppTheme();
  // The birthdate goes to the formatter even when undefined, and its caption stays if no text
  // comes back.
  return (
    <View style={{ gap: dimensions.vertical.sm }}>
      <Label translationKey="ticket.name" value={`${firstName} ${lastName}`} testID="name" />
      <Label
        translationKey="ticket.birthdate"
        value={Utils.dateOnlyToString(birthdate)}
        testID="birthdate"
      />
    </View>
  );
}
