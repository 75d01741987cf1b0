import type { Subscription, TicketDetails } from '@/service/records';
import type { TicketCardProps } from '@/tickets/cards';
import { monthAfterPause } from '@/tickets/ticketFormats';

import type { TicketEntry } from './ticketFilters';

/** Where a card's bar leads; `none` does nothing. */
export type TicketTarget =
  | { route: 'TICKET_DETAILS'; params: { subscriptionId?: string; ticketId: string } }
  | { route: 'none' };
export type DetailsTarget = { route: 'MANAGE'; params: { subscriptionId: string } };

/** What a card shows, and where its bars lead. */
export type CardInputs = Omit<
  TicketCardProps,
  'onShowTicketPress' | 'onShowDetailsPress' | 'now' | 'testID'
> & {
  showTicket: TicketTarget;
  /** Absent: the card has no details bar. */
  showDetails?: DetailsTarget;
};

/** An entry of the overview that becomes a ticket card. */
export type CardEntry =
  | { kind: 'own'; entry: TicketEntry; emailConfirmed: boolean }
  | { kind: 'foreign'; ticket: TicketDetails }
  | { kind: 'paused'; subscription: Subscription };

const manage = (subscription: Subscription): DetailsTarget => ({
  route: 'MANAGE',
  params: { subscriptionId: subscription.id },
});

export function cardInputsFor(card: CardEntry): CardInputs {
  switch (card.kind) {
    case 'own': {
      const { subscription, ticket } = card.entry;
      return {
        validFrom: ticket.validFrom ?? subscription.activeFrom,
        terminationDate: subscription.terminationDate,
        firstName: ticket.travelerFirstName,
        lastName: ticket.travelerLastName,
        state: subscription.state,
        paymentState: ticket.paymentStatus,
        subscriptionPaymentStatus: subscription.paymentStatus,
        emailConfirmed: card.emailConfirmed,
        showTicket: {
          route: 'TICKET_DETAILS',
          params: { subscriptionId: subscription.id, ticketId: ticket.id },
        },
        showDetails: manage(subscription),
      };
    }
    case 'foreign': {
      const { ticket } = card;
      return {
        validFrom: ticket.valid_from,
        firstName: ticket.first_name,
        lastName: ticket.last_name,
        state: 'Active',
        paymentState: 'Paid',
        subscriptionPaymentStatus: 'Paid',
        emailConfirmed: true,
        showTicket: { route: 'TICKET_DETAILS', params: { ticketId: ticket.id } },
      };
    }
    case 'paused': {
      const { subscription } = card;
      const last = subscription.tickets[subscription.tickets.length - 1];
      return {
        // A calendar date: its month reads the same in every time zone.
        validFrom: monthAfterPause(subscription.pausePeriodUntil),
        firstName: last?.travelerFirstName ?? '',
        lastName: last?.travelerLastName ?? '',
        state: 'Paused',
        paymentState: last?.paymentStatus ?? 'Paid',
        subscriptionPaymentStatus: 'Paid',
        emailConfirmed: true,
        showTicket: { route: 'none' },
        showDetails: manage(subscription),
      };
    }
  }
}
