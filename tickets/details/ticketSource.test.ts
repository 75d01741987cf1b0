/*
 * Checks the choice of ticket and code, and the two ways of writing a link address, as plain
 * functions without drawing anything. Each case names only the sources that matter to it; the
 * helper sources fills in the rest, and shown reduces the result to a short string that the table
 * can compare.
 */
import type { TicketStatus } from '@/service/records';
import { aTicket } from '@/testing/fixtures';

import {
  displayAddress,
  openableAddress,
  ticketViewState,
  type TicketViewSources,
} from './ticketSource';

/**
 * The number serves as a tag for the source, such as OWN or FOR, so the result tells which ticket
 * was taken.
 */
const ticket = (id: string, ticket_number: string) => aTicket({ id, ticket_number });
const OVERDUE: TicketStatus = { ticket: { isPaymentOverdue: true } };
const ON_TIME: TicketStatus = { ticket: { isPaymentOverdue: false } };

/**
 * The defaults describe a finished load that found nothing, on the new release. A case therefore
 * has to set loading or the old release itself.
 */
const sources = (over: Partial<TicketViewSources>): TicketViewSources => ({
  ticketId: 'T1',
  own: undefined,
  foreign: [],
  status: undefined,
  newRelease: true,
  loading: false,
  ...over,
});

/** What the view shows, in short: loading, none, or the ticket's number and whether its code shows. */
const shown = (over: Partial<TicketViewSources>) => {
  // A ticket numbered OWN with its code showing becomes "OWN code", and with the code withheld
  // "OWN no code".
  const view = ticketViewState(sources(over));
  return view.kind === 'ticket'
    ? `${view.ticket.ticket_number} ${view.showCode ? 'code' : 'no code'}`
    : view.kind;
};

describe('what the ticket view shows', () => {
  // A ticket counts only if its id is T1. One with id T7 is passed over, so the outcome is loading
  // or none, depending on whether a load still runs.
  it.each<[string, Partial<TicketViewSources>, string]>([
    // A ticket at hand never waits behind the indicator.
    [
      'a kept own ticket while a load runs',
      { own: ticket('T1', 'OWN'), loading: true },
      'OWN code',
    ],
    [
      'a kept foreign ticket while a load runs',
      { foreign: [ticket('T1', 'FOR')], loading: true },
      'FOR code',
    ],
    ['nothing yet, a load runs', { loading: true }, 'loading'],
    [
      'only a ticket of another id, a load runs',
      { own: ticket('T7', 'OTHER'), loading: true },
      'loading',
    ],
    ['nothing, nothing loading', {}, 'none'],
    ['only a ticket of another id, nothing loading', { foreign: [ticket('T7', 'OTHER')] }, 'none'],
    // The answer by id decides the code once it is there, also while the rest still loads.
    ['overdue, new release', { own: ticket('T1', 'OWN'), status: OVERDUE }, 'OWN no code'],
    [
      'overdue, new release, a load runs',
      { own: ticket('T1', 'OWN'), status: OVERDUE, loading: true },
      'OWN no code',
    ],
    [
      'overdue, old release',
      { own: ticket('T1', 'OWN'), status: OVERDUE, newRelease: false },
      'OWN code',
    ],
    ['on time, new release', { own: ticket('T1', 'OWN'), status: ON_TIME }, 'OWN code'],
    [
      'the own ticket before a foreign one of the same id',
      { own: ticket('T1', 'OWN'), foreign: [ticket('T1', 'FOR')] },
      'OWN code',
    ],
  ])('%s', (_name, over, expected) => {
    expect(shown(over)).toBe(expected);
  });
});

describe('link addresses', () => {
  // For display the scheme and a closing slash go, while port and path stay. An address without a
  // scheme is left as it is.
  it.each([
    ['https://carriers.example/conditions/', 'carriers.example/conditions'],
    ['http://127.0.0.1:8080/legal/tariff', '127.0.0.1:8080/legal/tariff'],
    ['www.quendapass.de', 'www.quendapass.de'],
  ])('%s reads %s', (address, text) => {
    expect(displayAddress(address)).toBe(text);
  });

  // For opening, https is put in front only where no scheme stands; an address that has one keeps
  // it, http included, along with its closing slash.
  it.each([
    ['www.quendapass.de', 'https://www.quendapass.de'],
    // A port is not a scheme.
    ['www.quendapass.de:8443/order', 'https://www.quendapass.de:8443/order'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['https://www.quendapass.de', 'https://www.quendapass.de'],
  ])('%s opens as %s', (address, opened) => {
    expect(openableAddress(address)).toBe(opened);
  });
});
