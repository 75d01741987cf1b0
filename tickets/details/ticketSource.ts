import type { TicketDetails, TicketStatus } from '@/service/records';

/** The ticket to show: the own one first, then the foreign ones in list order, by `id`. */
function findTicket(
  ticketId: string,
  own: TicketDetails | undefined,
  foreign: readonly TicketDetails[],
): TicketDetails | undefined {
  return [own, ...foreign].find((ticket) => ticket !== undefined && ticket.id === ticketId);
}

/**
 * The code is withheld only with the new release's rules on and the service saying the payment
 * is overdue; without an answer (offline, never asked) it shows.
 */
const mayShowCode = (newRelease: boolean, status: TicketStatus | undefined): boolean =>
  !newRelease || status?.ticket?.isPaymentOverdue !== true;

/** Address without its scheme and trailing slash, as a link text. */
export const displayAddress = (url: string): string =>
  url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');

/** An address the system can open: one written without a scheme is taken as https. */
export const openableAddress = (url: string): string =>
  /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : `https://${url}`;

/** What the ticket view shows. */
export type TicketViewState =
  | { kind: 'loading' }
  | { kind: 'none' }
  | { kind: 'ticket'; ticket: TicketDetails; showCode: boolean };

export type TicketViewSources = {
  ticketId: string;
  own: TicketDetails | undefined;
  foreign: readonly TicketDetails[];
  status: TicketStatus | undefined;
  newRelease: boolean;
  /** A loader is still at work (or has not begun). */
  loading: boolean;
};

/**
 * A ticket at hand shows at once, whatever is still loading: the inspector must not wait for a
 * slow overdue check. The indicator shows only while there is nothing to show yet.
 */
export function ticketViewState(sources: TicketViewSources): TicketViewState {
  const ticket = findTicket(sources.ticketId, sources.own, sources.foreign);
  if (ticket) {
    return { kind: 'ticket', ticket, showCode: mayShowCode(sources.newRelease, sources.status) };
  }
  return sources.loading ? { kind: 'loading' } : { kind: 'none' };
}
