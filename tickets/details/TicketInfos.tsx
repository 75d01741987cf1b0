/*
 * Draws two paragraphs of conditions, the second ending in a link whose text is a shortened form
 * of the configured address.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { config } from '@/config';
import { openUrl } from '@/platform/linking';
import { Paragraph, TranslatedText, useAppTheme } from '@/ui';

import { displayAddress } from './ticketSource';

/** The conditions of use, with the carriers' conditions of carriage a tap away. */
export function TicketInfos() {
  const { colors, dimensions } = useAppTheme();
  // Read once for both uses: the text shows it through displayAddress, the press opens it in full.
  const address = config.addresses.tariff;
  return (
    <View style={{ gap: dimensions.vertical.sm }}>
      <Paragraph>
        <TranslatedText translationKey="ticket.info1" />
      </Paragraph>
      <Paragraph>
        <TranslatedText translationKey="ticket.info2" />{' '}
        <Text
          accessibilityRole="link"
          onPress={() => {
            // The catch keeps a failed opening from becoming an unhandled rejection; the user sees
            // no message then.
            openUrl(address).catch(() => undefined);
          }}
          style={{ color: colors.link, textDecorationLine: 'underline' }}
          testID="tariffLink"
        >
          {displayAddress(address)}
        </Text>
      </Paragraph>
    </View>
  );
}
