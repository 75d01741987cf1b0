/*
 * Shows one ticket for inspection, choosing it from the kept own ticket, the foreign tickets and
 * the status by id. TicketDialog sets the close button and wraps everything in a boundary;
 * TicketView gathers the data, has ticketViewState reduce it to loading, none or a ticket, and
 * passes the result to TicketContent. From there on nothing is looked up again: the parts get
 * plain values, each within a boundary of its own. Whether a payment action exists follows from
 * the route's subscription id, and it travels down as an optional callback.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { ModalNoticeLayer } from '@/navigation/ModalNoticeLayer';
import { useHoldNoticesWhileFocused } from '@/navigation/noticeHold';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { OperatorLogoWide, QPassLogo } from '@/assets/img';
import { useForeignTickets, useTicket, useTicketById } from '@/data';
import { useFlag } from '@/platform/featureFlags';
import type { TicketDetails } from '@/service/records';
import { useLanguage } from '@/i18n';
import { WalletButton } from '@/tickets/wallet/WalletButton';
import {
  CentralLoadingIndicator,
  createCloseButton,
  ErrorBoundary,
  Screen,
  TranslatedButton,
  TranslatedText,
  useAppTheme,
} from '@/ui';

import { AztecCodeView } from './AztecCodeView';
import { ConnectionDetails } from './ConnectionDetails';
import { HorizontalLogoBouncer } from './HorizontalLogoBouncer';
import { Label } from './Label';
import { LOGO_HEIGHT, LOGO_WIDTH } from './logoSize';
import { MultiLogoContainer } from './MultiLogoContainer';
import { PassengerData } from './PassengerData';
import { Section } from './Section';
import { TicketInfos } from './TicketInfos';
import { TicketPrice } from './TicketPrice';
import { ticketViewState } from './ticketSource';
import { useFullBrightness } from './useFullBrightness';

type Props = SubscriptionScreenProps<'TICKET_DETAILS'>;

/**
 * Fixed, not taken from the theme: the dark modules of an Aztec code need a light ground to be
 * read, in the dark theme too.
 */
const CODE_BACKGROUND = '#FFFFFF';

/**
 * One ticket for inspection, from the device when there is no network, at full brightness. It
 * keeps its own boundary, so a fault elsewhere in the stack never takes an open code away.
 */
export function TicketDialog(props: Props) {
  const { navigation } = props;
  // Outside the boundary: even a view that failed can be closed.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the button is there from the first
    // frame.
    navigation.setOptions({ headerRight: createCloseButton(() => navigation.goBack()) });
  }, [navigation]);
  return (
    <ModalNoticeLayer>
      <ErrorBoundary name="ticket view">
        <TicketView {...props} />
      </ErrorBoundary>
    </ModalNoticeLayer>
  );
}

/**
 * All hooks run before the first early return, since React needs the same hooks in the same order
 * on every render. A throw in here is caught by the boundary in TicketDialog, which is why this is
 * a component of its own.
 */
function TicketView({ navigation, route }: Props) {
  const { subscriptionId, ticketId } = route.params;
  // Called before the kind of view is known, so it also applies while the ticket loads or when
  // there is none.
  useFullBrightness(navigation);

  const own = useTicket(subscriptionId, ticketId);
  const foreign = useForeignTickets();
  // Asked by ticket id alone, so it covers own and foreign tickets alike.
  const status = useTicketById(ticketId);
  const newRelease = useFlag('app_release_4_4');
  // Loading is true while any of the three queries runs, but a matching ticket already at hand is
  // shown without waiting. The status may arrive later and then withhold a code that was on
  // screen.
  const view = ticketViewState({
    ticketId,
    own: own.data,
    foreign: foreign.data,
    status: status.data,
    newRelease,
    loading: own.isLoading || foreign.isLoading || status.isLoading,
  });
  // A notice raised meanwhile (a refresh that met maintenance) waits until the code is gone.
  useHoldNoticesWhileFocused(view.kind === 'ticket' && view.showCode);

  if (view.kind === 'loading') {
    return (
      <Screen variant="fixed" centred>
        <CentralLoadingIndicator testID="ticketLoading" />
      </Screen>
    );
  }
  // Reached once no query is loading and no source holds a ticket with this id.
  if (view.kind === 'none') {
    return (
      <Screen variant="fixed" centred>
        <TranslatedText translationKey="ticket.noTicketsAvailable" />
      </Screen>
    );
  }
  // The details screen holds the means-of-payment entry; back from it leads to the tickets.
  const checkPayment =
    subscriptionId === undefined || subscriptionId === ''
      ? undefined
      : () => navigation.popTo('MANAGE', { subscriptionId });
  // Only a found ticket is left at this point. The payment action uses popTo, which puts MANAGE in
  // the ticket's place when it is not yet in the stack: TICKETS, TICKET_DETAILS becomes TICKETS,
  // MANAGE.
  return (
    <TicketContent ticket={view.ticket} showCode={view.showCode} onCheckPayment={checkPayment} />
  );
}

/** A part of the ticket that may fail on its own: the code and the other parts stay. */
function Part({ name, children }: { name: string; children: ReactNode }) {
  // The name ends up in the error log with "ticket" before it, so "price" reports as "ticket
  // price". The tests compare these names, so renaming a part means changing them too.
  return (
    <ErrorBoundary name={`ticket ${name}`} variant="inline">
      {children}
    </ErrorBoundary>
  );
}

function TicketContent({
  ticket,
  showCode,
  onCheckPayment,
}: {
  ticket: TicketDetails;
  /**
   * False swaps the code for PaymentOverdue and leaves the other parts as they are.
   */
  showCode: boolean;
  /** Absent for a foreign ticket: its subscription is not the user's. */
  onCheckPayment?: () => void;
}) {
  const { dark, dimensions } = useAppTheme();
  // Chosen once for all three logos, so they always match each other.
  const variant = dark ? 'white' : 'color';
  // The tests check the order of these parts. A missing first name, last name or wallet code is
  // passed on as an empty string, while missing dates and a missing price go through unchanged for
  // the parts to handle.
  return (
    <Screen gap="md" safeArea testID="ticketContent">
      <Part name="logo">
        <Section>
          <HorizontalLogoBouncer>
            <QPassLogo variant={variant} width={LOGO_WIDTH} height={LOGO_HEIGHT} />
          </HorizontalLogoBouncer>
        </Section>
      </Part>
      <Part name="code">
        {showCode ? (
          <Section style={{ backgroundColor: CODE_BACKGROUND }} testID="codeSection">
            <AztecCodeView data={ticket.barcode_code} />
          </Section>
        ) : (
          <PaymentOverdue onCheckPayment={onCheckPayment} />
        )}
      </Part>
      <Part name="logos">
        <MultiLogoContainer>
          <OperatorLogoWide variant={variant} width={LOGO_WIDTH} height={LOGO_HEIGHT} />
          <QPassLogo variant={variant} width={LOGO_WIDTH} height={LOGO_HEIGHT} />
        </MultiLogoContainer>
      </Part>
      <Part name="validity">
        <Section captionKey="ticket.connectionDetails">
          <ConnectionDetails
            issued_at={ticket.issued_at}
            valid_from={ticket.valid_from}
            valid_until={ticket.valid_until}
          />
        </Section>
      </Part>
      <Part name="price">
        <Section captionKey="ticket.price">
          <TicketPrice price={ticket.price} />
        </Section>
      </Part>
      <Part name="traveller">
        <Section captionKey="ticket.personData">
          <PassengerData
            firstName={ticket.first_name ?? ''}
            lastName={ticket.last_name ?? ''}
            birthdate={ticket.birthdate}
          />
        </Section>
      </Part>
      <Part name="number">
        <Section>
          <Label
            translationKey="ticket.ticketNumber"
            value={ticket.ticket_number}
            testID="number"
          />
        </Section>
      </Part>
      <Part name="conditions">
        <Section>
          <TicketInfos />
        </Section>
      </Part>
      <Part name="wallet">
        <View style={{ paddingBottom: dimensions.vertical.md }}>
          <WalletButton ticketId={ticket.id} code={ticket.wallet_code ?? ''} />
        </View>
      </Part>
    </Screen>
  );
}

/** In the code's place: why it is withheld, and for an own ticket the way to the payment. */
function PaymentOverdue({ onCheckPayment }: { onCheckPayment?: () => void }) {
  // The accessibility label takes finished text, whereas the text and button components take a
  // translation key.
  const { translate } = useLanguage();
  return (
    <Section testID="paymentOverdue">
      <TranslatedText translationKey="ticket.paymentOverdue.info" />
      {onCheckPayment && (
        <TranslatedButton
          translationId="ticket.paymentOverdue.action"
          mode="outlined"
          onPress={onCheckPayment}
          accessibilityRole="button"
          accessibilityLabel={translate('ticket.paymentOverdue.action')}
          testID="paymentOverdueAction"
        />
      )}
    </Section>
  );
}
