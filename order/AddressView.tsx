import { Text } from 'react-native-paper';
import { View } from 'react-native';

import { CentralLoadingIndicator, useAppTheme } from '@/ui';
import { Utils } from '@/utils/Utils';

export type AddressViewProps = {
  isLoading?: boolean;
  firstName?: string;
  lastName?: string;
  /** "yyyy-MM-dd" as the service keeps it. */
  birthDate?: string;
  street?: string;
  houseNumber?: string;
  zipCode?: string;
  city?: string;
  addition?: string;
  country?: string;
  testID?: string;
};

/** The lines of an address, read-only; addition and country only when given. */
function addressLines({
  firstName = '',
  lastName = '',
  birthDate,
  street = '',
  houseNumber = '',
  zipCode = '',
  city = '',
  addition,
  country,
}: Omit<AddressViewProps, 'isLoading' | 'testID'>): string[] {
  return [
    `${firstName} ${lastName}`,
    Utils.dateOnlyToString(birthDate),
    `${street} ${houseNumber}`,
    `${zipCode} ${city}`,
    ...(addition ? [addition] : []),
    ...(country ? [country] : []),
  ];
}

export function AddressView({ isLoading = false, testID, ...address }: AddressViewProps) {
  const { colors } = useAppTheme();
  if (isLoading) return <CentralLoadingIndicator testID={testID && `${testID}_loading`} />;
  return (
    <View testID={testID}>
      {addressLines(address).map((line, index) => (
        // The lines have fixed places; a line may repeat another's text.
        <Text key={index} style={{ color: colors.text }} testID={testID && `${testID}_line`}>
          {line}
        </Text>
      ))}
    </View>
  );
}
