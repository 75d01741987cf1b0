import { randomUUID } from 'node:crypto';

import { companyForZip, monthlyPrice } from '../fixtures/companies';
import type { FixtureAccount, FixtureHolder, FixtureSubscription } from '../fixtures/demoWorld';
import { badRequest, conflict, notFound } from '../http/errors';
import type { Clock } from './clock';
import {
  addDays,
  addMonths,
  berlinDate,
  compareMonths,
  dateText,
  firstDay,
  instantStamp,
  lastDay,
  monthKey,
  monthOf,
  parseDateOnly,
  utcStamp,
  type CalendarDate,
  type YearMonth,
} from './dates';
import { stableId, ticketNumberFor, type Keys } from './ids';
import { Lookups } from './lookups';
import type {
  Account,
  Confirmation,
  Instrument,
  Mail,
  PaymentStatus,
  PaymentTransaction,
  Person,
  State,
  Subscription,
  Ticket,
} from './types';

/** States in which a subscription issues tickets. */
const ISSUING: readonly State[] = [
  'Active',
  'Paused',
  'Terminated',
  'Submitted',
  'Approved',
  'InProgress',
];
const PAUSABLE: readonly State[] = ['Active', 'Paused', 'Submitted', 'Approved'];
const TERMINABLE: readonly State[] = ['Active', 'Paused'];
const CANCELLABLE_ORDER: readonly State[] = ['Submitted', 'Approved'];
const FAILED_INSTRUMENT = ['Expired', 'PaymentFailed', 'SecurityCheckPending'];

export type HashPassword = (password: string) => string;

/** The demo world: accounts, subscriptions with their tickets, orders and payments, in memory. */
export class World {
  readonly accounts = new Map<string, Account>();
  readonly subscriptions = new Map<string, Subscription>();
  readonly transactions = new Map<string, PaymentTransaction>();
  /** Payment pages of each account, oldest first. */
  private readonly transactionIds = new Map<string, string[]>();
  readonly outbox: Mail[] = [];
  /** Links of confirmation mails, by token hash. */
  readonly confirmations = new Map<string, Confirmation>();
  private nextNumber = 100600;
  private readonly lookups = new Lookups();
  /** The month every subscription was last brought up to; tickets are issued per month. */
  private refreshedMonth: string | undefined;

  constructor(
    readonly clock: Clock,
    readonly keys: Keys,
  ) {}

  today(): CalendarDate {
    return berlinDate(this.clock.now());
  }

  currentMonth(): YearMonth {
    return monthOf(this.today());
  }

  // --- Seeding ---------------------------------------------------------------------------------

  seed(
    accounts: FixtureAccount[],
    holders: FixtureHolder[],
    hash: HashPassword,
    demoPassword?: string,
  ): void {
    for (const fixture of accounts) {
      const account: Account = {
        id: stableId(`account:${fixture.key}`),
        email: fixture.email,
        passwordHash: hash(demoPassword ?? fixture.password),
        firstName: fixture.firstName,
        lastName: fixture.lastName,
        persona: fixture.persona,
        emailConfirmed: fixture.emailConfirmed,
        newsletter: fixture.newsletter,
      };
      this.accounts.set(account.id, account);
      for (const sub of fixture.subscriptions) this.seedSubscription(sub, account.id);
    }
    for (const holder of holders) {
      for (const sub of holder.subscriptions) this.seedSubscription(sub, undefined);
    }
  }

  private seedSubscription(f: FixtureSubscription, accountId: string | undefined): void {
    const current = this.currentMonth();
    const traveler: Person = f.traveler ?? {
      gender: f.subscriber.gender,
      firstName: f.subscriber.firstName,
      lastName: f.subscriber.lastName,
      birthdate: f.subscriber.birthdate,
    };
    const sub: Subscription = {
      id: stableId(`subscription:${f.key}`),
      number: f.number,
      accountId,
      state: f.state,
      startMonth: addMonths(current, f.start),
      traveler,
      subscriber: { ...f.subscriber },
      paused: new Map(),
      isQuendaProduct: f.isQuendaProduct ?? true,
      tickets: [],
    };
    if (f.terminationMonth !== undefined) {
      sub.terminationDate = lastDay(addMonths(current, f.terminationMonth));
    }
    if (f.endedMonth !== undefined)
      sub.endedOn = `${monthKey(addMonths(current, f.endedMonth))}-03`;
    if (f.isFullySubsidized !== null) sub.isFullySubsidized = f.isFullySubsidized ?? false;
    if (f.customerContractPartner !== null) {
      sub.customerContractPartner =
        f.customerContractPartner ?? companyForZip(f.subscriber.zipCode)?.name;
    }
    if (f.instrument) {
      sub.instrument = { id: stableId(`instrument:${f.key}`), ...f.instrument };
    }
    for (const p of f.paused ?? []) {
      const month = addMonths(current, p.month);
      sub.paused.set(monthKey(month), p.day === 'first' ? firstDay(month) : lastDay(month));
    }
    for (const [offset, t] of Object.entries(f.tickets ?? {})) {
      const ticket = this.newTicket(sub, addMonths(current, Number(offset)), t.paymentStatus);
      if (t.number) ticket.number = t.number;
      if (t.withoutValidity) ticket.withValidity = false;
      sub.tickets.push(ticket);
    }
    this.subscriptions.set(sub.id, sub);
    this.lookups.addSubscription(sub);
    this.refresh(sub);
  }

  private newTicket(sub: Subscription, month: YearMonth, status?: PaymentStatus): Ticket {
    const current = this.currentMonth();
    const seed = `${sub.id}:${monthKey(month)}`;
    const instrumentWorks = sub.instrument && !FAILED_INSTRUMENT.includes(sub.instrument.status);
    const defaultStatus: PaymentStatus =
      compareMonths(month, current) < 0 || (compareMonths(month, current) === 0 && instrumentWorks)
        ? 'Paid'
        : 'New';
    // Tickets are issued on the 20th of the month before; one issued later is issued now.
    const scheduled = utcStamp(dateText({ ...addMonths(month, -1), day: 20 }), '09:30:00');
    const now = instantStamp(this.clock.now());
    return {
      id: stableId(`ticket:${seed}`),
      number: ticketNumberFor(seed),
      month,
      paymentStatus: status ?? defaultStatus,
      traveler: { ...sub.traveler },
      issuedAt: scheduled < now ? scheduled : now,
      price: monthlyPrice(month.year),
      withValidity: true,
    };
  }

  // --- Time-driven state -----------------------------------------------------------------------

  isPaused(sub: Subscription, month: YearMonth): boolean {
    return sub.paused.has(monthKey(month));
  }

  /**
   * Brings a subscription up to the current date: an approved order whose month has come is
   * active, a running one is paused while the current month is, and tickets are issued up to
   * next month, or up to the start month of an approved order that starts later (none for
   * paused months, none after the end).
   */
  refresh(sub: Subscription): Subscription {
    const current = this.currentMonth();
    if (sub.state === 'Approved' && compareMonths(sub.startMonth, current) <= 0) {
      sub.state = 'Active';
      for (const t of sub.tickets) {
        if (compareMonths(t.month, current) <= 0 && t.paymentStatus !== 'PaymentFailed') {
          t.paymentStatus = 'Paid';
        }
      }
    }
    if (sub.state === 'Active' || sub.state === 'Paused') {
      sub.state = this.isPaused(sub, current) ? 'Paused' : 'Active';
    }
    if (!ISSUING.includes(sub.state)) {
      this.lookups.addTickets(sub);
      return sub;
    }
    let last = addMonths(current, 1);
    // A paid order shows its first ticket at once, however far ahead it starts.
    if (sub.state === 'Approved' && compareMonths(sub.startMonth, last) > 0) last = sub.startMonth;
    const end = sub.terminationDate ? parseDateOnly(sub.terminationDate) : undefined;
    if (end && compareMonths(monthOf(end), last) < 0) last = monthOf(end);
    sub.tickets = sub.tickets.filter(
      (t) =>
        compareMonths(t.month, last) <= 0 &&
        !(this.isPaused(sub, t.month) && compareMonths(t.month, current) >= 0),
    );
    for (let m = sub.startMonth; compareMonths(m, last) <= 0; m = addMonths(m, 1)) {
      if (this.isPaused(sub, m) || sub.tickets.some((t) => compareMonths(t.month, m) === 0)) {
        continue;
      }
      sub.tickets.push(this.newTicket(sub, m));
    }
    sub.tickets.sort((a, b) => compareMonths(a.month, b.month));
    this.lookups.addTickets(sub);
    return sub;
  }

  /**
   * Once per month of the clock, every subscription is brought up to date, so that the tickets a
   * new month issues are known to the look-ups; in between, each change refreshes its own.
   */
  private refreshAllOnNewMonth(): void {
    const month = monthKey(this.currentMonth());
    if (month === this.refreshedMonth) return;
    for (const sub of this.subscriptions.values()) this.refresh(sub);
    this.refreshedMonth = month;
  }

  private ticketOf(
    subId: string | undefined,
    match: (t: Ticket) => boolean,
  ): { sub: Subscription; ticket: Ticket } | undefined {
    const sub = subId === undefined ? undefined : this.subscriptions.get(subId);
    if (!sub) return undefined;
    const ticket = this.refresh(sub).tickets.find(match);
    return ticket && { sub, ticket };
  }

  // --- Look-ups --------------------------------------------------------------------------------

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.email.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  subscriptionsOf(accountId: string): Subscription[] {
    return this.lookups
      .subscriptionIdsOf(accountId)
      .flatMap((id) => this.subscriptions.get(id) ?? [])
      .map((s) => this.refresh(s));
  }

  /** A subscription of this account; another account's answers 404 like an unknown id. */
  own(accountId: string, id: string): Subscription {
    const sub = this.subscriptions.get(id);
    if (!sub || sub.accountId !== accountId) throw notFound('Subscription not found');
    return this.refresh(sub);
  }

  ownByNumber(accountId: string, number: string): Subscription {
    const id = this.lookups.subscriptionIdByNumber(number);
    const sub = id === undefined ? undefined : this.subscriptions.get(id);
    if (!sub || sub.accountId !== accountId) throw notFound('Order not found');
    return this.refresh(sub);
  }

  findTicket(ticketId: string): { sub: Subscription; ticket: Ticket } | undefined {
    this.refreshAllOnNewMonth();
    const subId = this.lookups.subscriptionIdByTicketId(ticketId);
    return this.ticketOf(subId, (t) => t.id === ticketId);
  }

  findTicketByNumber(number: string): { sub: Subscription; ticket: Ticket } | undefined {
    this.refreshAllOnNewMonth();
    const subId = this.lookups.subscriptionIdByTicketNumber(number);
    return this.ticketOf(subId, (t) => t.number === number);
  }

  instrumentFailed(instrument: Instrument | undefined): boolean {
    return instrument !== undefined && FAILED_INSTRUMENT.includes(instrument.status);
  }

  // --- Pausing ---------------------------------------------------------------------------------

  /**
   * The months that can be paused or resumed: six months from the month after next, or from
   * next month up to and including the 10th.
   */
  pauseWindow(): YearMonth[] {
    const today = this.today();
    const base = today.day < 11 ? monthOf(today) : addMonths(monthOf(today), 1);
    return [1, 2, 3, 4, 5, 6].map((n) => addMonths(base, n));
  }

  pauseDates(sub: Subscription): string[] {
    return [...sub.paused.values()].sort();
  }

  private windowMonth(pauseDate: string): YearMonth {
    const date = parseDateOnly(pauseDate);
    if (!date || lastDay(date) !== pauseDate) {
      throw badRequest('pauseDate must be the last day of a month', {
        pauseDate: ['must be the last day of a month, yyyy-MM-dd'],
      });
    }
    const month = monthOf(date);
    if (!this.pauseWindow().some((m) => compareMonths(m, month) === 0)) {
      throw conflict('This month cannot be changed any more, or not yet');
    }
    return month;
  }

  pause(sub: Subscription, pauseDate: string): void {
    if (!PAUSABLE.includes(sub.state) || !sub.isQuendaProduct) {
      throw conflict('This subscription cannot be paused');
    }
    const month = this.windowMonth(pauseDate);
    if (compareMonths(month, sub.startMonth) < 0) {
      throw conflict('The subscription has not started in that month');
    }
    if (sub.terminationDate && pauseDate > sub.terminationDate) {
      throw conflict('The subscription ends before that month');
    }
    if (!this.isPaused(sub, month)) sub.paused.set(monthKey(month), pauseDate);
    this.refresh(sub);
  }

  resume(sub: Subscription, pauseDate: string): void {
    const month = this.windowMonth(pauseDate);
    if (!this.isPaused(sub, month)) throw notFound('That month is not paused');
    sub.paused.delete(monthKey(month));
    this.refresh(sub);
  }

  /** The pause period shown with the subscription: the one in force, else the next one. */
  pausePeriod(sub: Subscription): { from: string; until: string } | undefined {
    const current = this.currentMonth();
    const months = [...sub.paused.keys()]
      .sort()
      .map((key) => ({ year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)) }));
    let run: { from: YearMonth; until: YearMonth } | undefined;
    for (const m of months) {
      if (run && compareMonths(addMonths(run.until, 1), m) === 0) {
        run.until = m;
        continue;
      }
      if (run && compareMonths(run.until, current) >= 0) break;
      run = { from: m, until: m };
    }
    if (!run || compareMonths(run.until, current) < 0) return undefined;
    return { from: firstDay(run.from), until: lastDay(run.until) };
  }

  // --- Ending ----------------------------------------------------------------------------------

  /** End dates on offer: month ends from this month (up to the 10th) or from next month. */
  terminationDates(sub: Subscription): string[] {
    if (!TERMINABLE.includes(sub.state)) return [];
    const today = this.today();
    const first = today.day < 11 ? monthOf(today) : addMonths(monthOf(today), 1);
    return [0, 1, 2].map((n) => lastDay(addMonths(first, n)));
  }

  terminate(sub: Subscription, date: string): void {
    if (!TERMINABLE.includes(sub.state)) throw conflict('This subscription cannot be cancelled');
    if (!this.terminationDates(sub).includes(date)) {
      throw conflict('That end date is not on offer');
    }
    sub.state = 'Terminated';
    sub.terminationDate = date;
    this.refresh(sub);
  }

  /** A termination can be withdrawn until the 10th of the month in which it takes effect. */
  canWithdraw(sub: Subscription): boolean {
    const end = sub.terminationDate ? parseDateOnly(sub.terminationDate) : undefined;
    if (sub.state !== 'Terminated' || !end) return false;
    return dateText(this.today()) < `${monthKey(end)}-11`;
  }

  withdraw(sub: Subscription): void {
    if (sub.state !== 'Terminated') throw conflict('This subscription is not cancelled');
    if (!this.canWithdraw(sub)) throw conflict('The cancellation can no longer be withdrawn');
    sub.state = 'Active';
    delete sub.terminationDate;
    this.refresh(sub);
  }

  /** Orders can be cancelled free of charge up to five days before they start. */
  cancelableUntil(sub: Subscription): string | undefined {
    if (!CANCELLABLE_ORDER.includes(sub.state)) return undefined;
    return dateText(addDays({ ...sub.startMonth, day: 1 }, -5));
  }

  cancelOrder(sub: Subscription): void {
    const until = this.cancelableUntil(sub);
    if (!until) throw conflict('This order cannot be cancelled');
    const today = dateText(this.today());
    if (today > until) throw conflict('The order can no longer be cancelled');
    const current = this.currentMonth();
    sub.state = 'Canceled';
    sub.endedOn = today;
    sub.tickets = sub.tickets.filter((t) => compareMonths(t.month, current) < 0);
  }

  /** An account may go while nothing runs or waits to run. */
  mayDelete(accountId: string): boolean {
    const today = dateText(this.today());
    return this.subscriptionsOf(accountId).every(
      (s) =>
        s.state === 'Canceled' ||
        s.state === 'Declined' ||
        (s.state === 'Terminated' && s.terminationDate !== undefined && s.terminationDate < today),
    );
  }

  deleteAccount(accountId: string): void {
    this.accounts.delete(accountId);
    for (const id of this.lookups.subscriptionIdsOf(accountId)) {
      const sub = this.subscriptions.get(id);
      if (sub) this.lookups.removeSubscription(sub);
      this.subscriptions.delete(id);
    }
  }

  // --- Ordering --------------------------------------------------------------------------------

  startDates(): string[] {
    const current = this.currentMonth();
    return [1, 2, 3].map((n) => firstDay(addMonths(current, n)));
  }

  /** Another order of this account for the same traveller whose travel covers `month`. */
  duplicateOf(accountId: string, traveler: Person, month: YearMonth): Subscription | undefined {
    // "Mu\u0308ller" (decomposed, as some keyboards send it) is the same name as "Müller".
    const name = (a: string) => a.trim().toLocaleLowerCase('de').normalize('NFC');
    const same = (a: string, b: string) => name(a) === name(b);
    return this.subscriptionsOf(accountId).find((s) => {
      if (s.state === 'Canceled' || s.state === 'Declined') return false;
      const end = s.terminationDate ? parseDateOnly(s.terminationDate) : undefined;
      return (
        same(s.traveler.firstName, traveler.firstName) &&
        same(s.traveler.lastName, traveler.lastName) &&
        s.traveler.birthdate === traveler.birthdate &&
        compareMonths(s.startMonth, month) <= 0 &&
        (!end || compareMonths(monthOf(end), month) >= 0)
      );
    });
  }

  createOrder(
    accountId: string,
    order: { start: YearMonth; traveler: Person; subscriber: Subscription['subscriber'] },
  ): Subscription {
    const sub: Subscription = {
      id: randomUUID(),
      number: `QS${this.nextNumber++}`,
      accountId,
      state: 'Submitted',
      startMonth: order.start,
      traveler: order.traveler,
      subscriber: order.subscriber,
      paused: new Map(),
      isQuendaProduct: true,
      isFullySubsidized: false,
      customerContractPartner: companyForZip(order.subscriber.zipCode)?.name,
      tickets: [],
    };
    this.subscriptions.set(sub.id, sub);
    this.lookups.addSubscription(sub);
    return this.refresh(sub);
  }

  /** Orders of the account still waiting for a means of payment that works. */
  openOrderCount(accountId: string): number {
    return this.subscriptionsOf(accountId).filter((s) => s.state === 'Submitted').length;
  }

  /** The provider has confirmed a means of payment for a subscription. */
  completePayment(tx: PaymentTransaction, instrument: Instrument): void {
    const sub = this.subscriptions.get(tx.subscriptionId);
    if (!sub) throw notFound('Order not found');
    sub.instrument = instrument;
    if (this.instrumentFailed(instrument)) return;
    // A working means of payment lets a submitted order go on, whether it came with the order or
    // was changed later from the subscription's details (no order number then).
    if (sub.state === 'Submitted') sub.state = 'Approved';
    // Issue the approved order's tickets first, so the new ones are settled below like the rest.
    this.refresh(sub);
    const current = this.currentMonth();
    for (const t of sub.tickets) {
      if (t.paymentStatus === 'PaymentFailed') t.paymentStatus = 'Paid';
      else if (t.paymentStatus === 'New') {
        t.paymentStatus = compareMonths(t.month, current) <= 0 ? 'Paid' : 'Pending';
      }
      t.withValidity = true;
    }
    this.refresh(sub);
  }

  /** Keeps a payment page; past the account's limit its own oldest page closes, nobody else's. */
  addTransaction(tx: PaymentTransaction, perAccount: number): void {
    const own = this.transactionIds.get(tx.accountId) ?? [];
    while (own.length >= perAccount) {
      const oldest = own.shift();
      if (oldest !== undefined) this.transactions.delete(oldest);
    }
    own.push(tx.id);
    this.transactionIds.set(tx.accountId, own);
    this.transactions.set(tx.id, tx);
  }

  addMail(mail: Omit<Mail, 'at'>): void {
    this.outbox.push({ ...mail, at: instantStamp(this.clock.now()) });
    if (this.outbox.length > 200) this.outbox.shift();
  }
}
