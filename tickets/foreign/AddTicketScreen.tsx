import { useState } from 'react';
import { View } from 'react-native';

import { config } from '@/config';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { openUrl } from '@/platform/linking';
import type { TicketDetails } from '@/service/records';
import { subscriptionApi, type TicketNumberArg } from '@/service/subscriptionApi';
import { useServiceCall } from '@/store';
import {
  AnnouncedText,
  FullSizeButton,
  Link,
  Paragraph,
  Screen,
  TextInput,
  TranslatedText,
  useAppTheme,
} from '@/ui';

import { openableAddress } from '@/tickets/details/ticketSource';
import { isValidTicketNumber } from '@/tickets/ticketFormats';

type Props = SubscriptionScreenProps<'ADD_TICKET'>;

const isTicket = (answer: unknown): answer is TicketDetails =>
  typeof answer === 'object' && answer !== null;

/**
 * Looks up another traveller's ticket by number and surname, also without signing in. The store
 * keeps a found ticket on the device; the overview lists it when it shows again.
 */
export function AddTicketScreen({ navigation }: Props) {
  const { colors, dimensions } = useAppTheme();
  const [surname, setSurname] = useState('');
  const [ticketNumber, setTicketNumber] = useState('');
  const [invalidNumber, setInvalidNumber] = useState(false);
  const [loadingError, setLoadingError] = useState(false);
  const lookup = useServiceCall((call, arg: TicketNumberArg) =>
    call(subscriptionApi.endpoints.getTicketForTicketNumber, arg),
  );

  const onAddTicketPress = async () => {
    if (!isValidTicketNumber(ticketNumber)) {
      setInvalidNumber(true);
      return;
    }
    setInvalidNumber(false);
    const outcome = await lookup.start({ ticketNumber, surname });
    if (outcome.error !== undefined) setLoadingError(true);
    // Only while the screen is still in front: a late answer must not close another one.
    else if (isTicket(outcome.data) && navigation.isFocused()) navigation.goBack();
  };
  const press = () => {
    onAddTicketPress().catch(() => setLoadingError(true));
  };

  const onUrlPress = () => {
    openUrl(openableAddress(config.addresses.product)).catch(() => undefined);
  };

  return (
    <Screen gap="md">
      <TranslatedText translationKey="addTicket.info" />
      <TextInput
        labelKey="addTicket.surnameTraveler"
        required
        value={surname}
        onChangeText={(text) => {
          setSurname(text);
          setLoadingError(false);
        }}
        autoCapitalize="words"
        autoComplete="family-name"
        returnKeyType="next"
        testID="surname"
      />
      <TextInput
        labelKey="addTicket.ticketNumber"
        required
        value={ticketNumber}
        onChangeText={(text) => {
          setTicketNumber(text);
          setLoadingError(false);
        }}
        autoCapitalize="characters"
        autoComplete="off"
        returnKeyType="done"
        onSubmitEditing={press}
        error={invalidNumber}
        errorKey="addTicket.ticketNumberError"
        testID="ticketNumber"
      />
      {loadingError && (
        <AnnouncedText
          translationKey="addTicket.loadingError"
          politeness="assertive"
          style={{ color: colors.error }}
          testID="loadingError"
        />
      )}
      <FullSizeButton
        translationId="addTicket.addTicket"
        small
        loading={lookup.pending}
        onPress={press}
        testID="addTicketButton"
      />
      <View style={{ gap: dimensions.vertical.sm, marginTop: dimensions.vertical.md }}>
        <TranslatedText translationKey="addTicket.addSubscriptionQuestion" />
        <TranslatedText translationKey="addTicket.addSubscription1" />
        <Paragraph>
          <Link
            localeKey="common.url"
            onPress={onUrlPress}
            style={{ color: colors.primary }}
            testID="productLink"
          />
          <TranslatedText translationKey="addTicket.addSubscription2" />
        </Paragraph>
      </View>
    </Screen>
  );
}
