/*
 * Shows one ticket. The exported component puts the view inside the notice layer; the view loads
 * the data and chooses between a spinner, a "no tickets" text and the content. `findTicket` gets
 * the user's own and the foreign tickets and yields the one to show, while `mayShowCode` decides
 * separately, from a flag and the ticket's status, whether the barcode is drawn.
 */
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { ModalNoticeLayer } from '@/app/dialogs/GlobalNoticeDialogs';
import type { SubscriptionScreenProps } from '@/app/navigation/routes';
import { OperatorLogoWide, QPassLogo } from '@/assets/img';
import { useFlag } from '@/platform/featureFlags';
import type { TicketDetails } from '@/service/records';
import {
  CentralLoadingIndicator,
  createCloseButton,
  Screen,
  TranslatedText,
  useAppTheme,
} from '@/ui';

import { AztecCodeView } from './AztecCodeView';
import { ConnectionDetails } from './details/ConnectionDetails';
import { HorizontalLogoBouncer } from './details/HorizontalLogoBouncer';
import { Label } from './details/Label';
import { LOGO_HEIGHT, LOGO_WIDTH } from './details/logoSize';
import { MultiLogoContainer } from './details/MultiLogoContainer';
import { PassengerData } from './details/PassengerData';
import { Section } from './details/Section';
import { TicketInfos } from './details/TicketInfos';
import { TicketPrice } from './details/TicketPrice';
import { findTicket, mayShowCode } from './details/ticketSource';
import { useFullBrightness } from './details/useFullBrightness';
import { useForeignTickets, useTicket, useTicketById } from './loaders';
import { WalletButton } from './WalletButton';

type Props = SubscriptionScreenProps<'TICKET_DETAILS'>;

/**
 * Fixed and not taken from the theme, so the section behind the code stays white in dark mode too;
 * a scanner needs the contrast.
 */
const CODE_BACKGROUND = '#FFFFFF';

/** One ticket for inspection, from the device when there is no network, at full brightness. */
export function TicketDialog(props: Props) {
  return (
    <ModalNoticeLayer>
      <TicketView {...props} />
    </ModalNoticeLayer>
  );
}

function TicketView({ navigation, route }: Props) {
  const { subscriptionId, ticketId } = route.params;

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its close button.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: createCloseButton(() => navigation.goBack()) });
  }, [navigation]);
  // This and the loader hooks stand above the early returns because React needs the same hooks in
  // the same order on every render. Brightness is therefore handled while the spinner shows as
  // well.
  useFullBrightness(navigation);

  const own = useTicket(subscriptionId, ticketId);
  const foreign = useForeignTickets();
  const status = useTicketById(ticketId);
  const newRelease = useFlag('app_release_4_4');

  // Waits for all three answers. With one list still loading, a ticket that is in it would be
  // reported as missing; with the status still loading, the barcode would be decided on without
  // it.
  if (own.isLoading || foreign.isLoading || status.isLoading) {
    return (
      <Screen variant="fixed" centred>
        <CentralLoadingIndicator testID="ticketLoading" />
      </Screen>
    );
  }
  const ticket = findTicket(ticketId, own.data, foreign.data);
  if (!ticket) {
    return (
      <Screen variant="fixed" centred>
        <TranslatedText translationKey="ticket.noTicketsAvailable" />
      </Screen>
    );
  }
  // The status answer affects the barcode alone. The details come from the ticket found in the
  // lists, so when the code may not be shown the rest of the ticket still appears.
  return <TicketContent ticket={ticket} showCode={mayShowCode(newRelease, status.data)} />;
}

function TicketContent({ ticket, showCode }: { ticket: TicketDetails; showCode: boolean }) {
  const { dark, dimensions } = useAppTheme();
  const variant = dark ? 'white' : 'color';
  // Without `showCode` the whole barcode section is left out, not just its content. A missing
  // first name, last name or wallet code is passed on as an empty string, so those children get a
  // string and not null.
  return (
    <Screen gap="md" safeArea testID="ticketContent">
      <Section>
        <HorizontalLogoBouncer>
          <QPassLogo variant={variant} width={LOGO_WIDTH} height={LOGO_HEIGHT} />
        </HorizontalLogoBouncer>
      </Section>
      {showCode && (
        <Section style={{ backgroundColor: CODE_BACKGROUND }} testID="codeSection">
          <AztecCodeView data={ticket.barcode_code} />
        </Section>
      )}
      <MultiLogoContainer>
        <OperatorLogoWide variant={variant} width={LOGO_WIDTH} height={LOGO_HEIGHT} />
        <QPassLogo variant={variant} width={LOGO_WIDTH} height={LOGO_HEIGHT} />
      </MultiLogoContainer>
      <Section captionKey="ticket.connectionDetails">
        <ConnectionDetails
          issued_at={ticket.issued_at}
          valid_from={ticket.valid_from}
          valid_until={ticket.valid_until}
        />
      </Section>
      <Section captionKey="ticket.price">
        <TicketPrice price={ticket.price} />
      </Section>
      <Section captionKey="ticket.personData">
        <PassengerData
          firstName={ticket.first_name ?? ''}
          lastName={ticket.last_name ?? ''}
          birthdate={ticket.birthdate}
        />
      </Section>
      <Section>
        <Label translationKey="ticket.ticketNumber" value={ticket.ticket_number} testID="number" />
      </Section>
      <Section>
        <TicketInfos />
      </Section>
      <View style={{ paddingBottom: dimensions.vertical.md }}>
        <WalletButton ticketId={ticket.id} code={ticket.wallet_code ?? ''} />
      </View>
    </Screen>
  );
}
