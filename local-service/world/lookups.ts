import type { Subscription } from './types';

/**
 * Subscription ids by the keys requests look them up with, so that a look-up costs the same with
 * six orders as with sixty thousand. Entries may outlive what they point to (a ticket dropped for
 * a paused month, a deleted account): readers check what they find against the subscription.
 */
export class Lookups {
  private readonly byNumber = new Map<string, string>();
  private readonly byAccount = new Map<string, Set<string>>();
  private readonly byTicketId = new Map<string, string>();
  private readonly byTicketNumber = new Map<string, string>();

  addSubscription(sub: Subscription): void {
    this.byNumber.set(sub.number, sub.id);
    if (sub.accountId === undefined) return;
    const own = this.byAccount.get(sub.accountId) ?? new Set<string>();
    own.add(sub.id);
    this.byAccount.set(sub.accountId, own);
  }

  /** Tickets are issued as time goes on: called whenever a subscription's tickets may change. */
  addTickets(sub: Subscription): void {
    for (const ticket of sub.tickets) {
      this.byTicketId.set(ticket.id, sub.id);
      this.byTicketNumber.set(ticket.number, sub.id);
    }
  }

  removeSubscription(sub: Subscription): void {
    if (this.byNumber.get(sub.number) === sub.id) this.byNumber.delete(sub.number);
    for (const ticket of sub.tickets) {
      if (this.byTicketId.get(ticket.id) === sub.id) this.byTicketId.delete(ticket.id);
      if (this.byTicketNumber.get(ticket.number) === sub.id) {
        this.byTicketNumber.delete(ticket.number);
      }
    }
    if (sub.accountId === undefined) return;
    const own = this.byAccount.get(sub.accountId);
    own?.delete(sub.id);
    if (own?.size === 0) this.byAccount.delete(sub.accountId);
  }

  /** Ids of the account's subscriptions, oldest first. */
  subscriptionIdsOf(accountId: string): readonly string[] {
    return [...(this.byAccount.get(accountId) ?? [])];
  }

  subscriptionIdByNumber(number: string): string | undefined {
    return this.byNumber.get(number);
  }

  subscriptionIdByTicketId(ticketId: string): string | undefined {
    return this.byTicketId.get(ticketId);
  }

  subscriptionIdByTicketNumber(number: string): string | undefined {
    return this.byTicketNumber.get(number);
  }
}
