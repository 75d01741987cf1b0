// The one home of the records the app keeps on the device: reads through the shape checks, the
// writes, and the clear at sign-out. Nobody else parses stored text. The key names are in
// platform/storageKeys.ts; the analytics consent, plain text, in utils/consent.ts.
import { keyValueStore } from '@/platform/keyValueStore';
import {
  AUTH_TOKEN_KEY,
  isForeignTicketKey,
  PRIVACY_POLICY_KEY,
  SUBSCRIPTION_DETAILS_KEY,
  TRACKING_KEY,
  USER_INFO_KEY,
} from '@/platform/storageKeys';
import { parseJson } from '@/utils/parseJson';

import {
  checkedList,
  readForeignTicket,
  readSubscriptionList,
  readTicketDetails,
  readTicketStatus,
  readTokenSet,
  readUserInfo,
} from './recordChecks';
import type { Subscription, TicketDetails, TicketStatus, TokenSet, UserInfo } from './records';

/**
 * The operations whose answers a reader reads back, with the check an answer must pass. Nothing
 * else reaches the device: order and change answers carry addresses and birth dates.
 */
const PERSISTED_ANSWERS = {
  subscriptionDetails: readSubscriptionList,
  getUserInfo: readUserInfo,
  getSubscriptionTicket: readTicketDetails,
  getTicketForTicketId: readTicketStatus,
  getTicketForTicketNumber: readForeignTicket,
} as const satisfies Record<string, (value: unknown) => unknown>;

const isPersisted = (name: string): name is keyof typeof PERSISTED_ANSWERS =>
  Object.prototype.hasOwnProperty.call(PERSISTED_ANSWERS, name);

/** A failing device store reads as an empty one: the screens then ask the service. */
const read = (key: string) => keyValueStore.getItem(key).catch(() => null);

/** The numbers of every ticket of the user's own subscriptions, empty ones left out. */
export const ownTicketNumbers = (subscriptions: readonly Subscription[] | undefined): string[] =>
  (subscriptions ?? []).flatMap((s) => s.tickets.map((t) => t.number)).filter((n) => n !== '');

/**
 * Foreign entries split into those to keep and those that turned out to be own tickets (their
 * key holds the number of one), which are dropped from the device.
 */
export function splitForeignKeys(
  keys: readonly string[],
  ownNumbers: readonly string[],
): { keep: string[]; duplicates: string[] } {
  const keep: string[] = [];
  const duplicates: string[] = [];
  for (const key of keys) {
    if (!isForeignTicketKey(key)) continue;
    (ownNumbers.some((n) => key.includes(n)) ? duplicates : keep).push(key);
  }
  return { keep, duplicates };
}

/** Whether the device holds the key; what it holds is read with the reader of its kind. */
export type Persisted<T> = { present: boolean; value: T | undefined };

export const deviceCache = {
  /** The persisted list with its readable members; `present` also for unreadable text. */
  async subscriptions(): Promise<Persisted<Subscription[]>> {
    const text = await read(SUBSCRIPTION_DETAILS_KEY);
    return { present: text !== null, value: readSubscriptionList(parseJson(text)) };
  },

  async userInfo(): Promise<UserInfo | undefined> {
    return readUserInfo(parseJson(await read(USER_INFO_KEY)));
  },

  async ticket(key: string): Promise<TicketDetails | undefined> {
    return readTicketDetails(parseJson(await read(key)));
  },

  async ticketStatus(key: string): Promise<TicketStatus | undefined> {
    return readTicketStatus(parseJson(await read(key)));
  },

  /** Every key the device holds, to tell which tickets are there already. */
  async keys(): Promise<Set<string>> {
    return new Set(await keyValueStore.getAllKeys().catch(() => []));
  },

  /**
   * The foreign tickets in key order. Entries that turned out to be own tickets are removed
   * from the device first; an unreadable entry is skipped, never allowed to hide the others.
   */
  async foreignTickets(ownNumbers: readonly string[]): Promise<TicketDetails[]> {
    const { keep, duplicates } = splitForeignKeys(await keyValueStore.getAllKeys(), ownNumbers);
    if (duplicates.length > 0) await keyValueStore.multiRemove(duplicates);
    const entries = await keyValueStore.multiGet(keep);
    return checkedList(
      entries.map(([, text]) => parseJson(text)),
      readForeignTicket,
    ) as TicketDetails[];
  },

  /** Removes the first foreign entry whose key holds the number; false when there is none. */
  async removeForeignTicket(ticketNumber: string): Promise<boolean> {
    const key = (await keyValueStore.getAllKeys()).find(
      (k) => isForeignTicketKey(k) && k.includes(ticketNumber),
    );
    if (key === undefined) return false;
    await keyValueStore.removeItem(key);
    return true;
  },

  /**
   * Writes an answer of an operation a reader reads back, when it has that operation's shape;
   * any other operation or shape leaves the device as it is. Never rejects.
   */
  async persistAnswer(endpointName: string, key: string, body: unknown): Promise<void> {
    if (!isPersisted(endpointName) || PERSISTED_ANSWERS[endpointName](body) === undefined) return;
    await keyValueStore.setItem(key, JSON.stringify(body)).catch(() => undefined);
  },

  /**
   * The stored token set; undefined when none is stored. Throws when one is stored but cannot
   * be read: requests then fail before sending instead of going out without the session.
   */
  async tokenSet(): Promise<TokenSet | undefined> {
    const text = await keyValueStore.getItem(AUTH_TOKEN_KEY);
    if (text === null) return undefined;
    const set = readTokenSet(parseJson(text));
    if (!set) throw new Error('The stored session cannot be read');
    return set;
  },

  /** The stored token set for the splash: an unreadable one counts as signed out. */
  async tokenSetOrNothing(): Promise<TokenSet | undefined> {
    return deviceCache.tokenSet().catch(() => undefined);
  },

  writeTokenSet(set: TokenSet): Promise<void> {
    return keyValueStore.setItem(AUTH_TOKEN_KEY, JSON.stringify(set));
  },

  /**
   * Read-modify-write of the token set as one step of the storage queue; `change` gets the
   * readable stored set (or nothing) and returns the set to write, or undefined to keep it.
   */
  updateTokenSet(change: (stored: TokenSet | undefined) => TokenSet | undefined): Promise<void> {
    return keyValueStore.update(AUTH_TOKEN_KEY, (text) => {
      const next = change(readTokenSet(parseJson(text)));
      return next === undefined ? undefined : JSON.stringify(next);
    });
  },

  /** Any stored value counts: the dialog shows while the key is absent. */
  async privacyPolicyAccepted(): Promise<boolean> {
    return (await keyValueStore.getItem(PRIVACY_POLICY_KEY)) !== null;
  },

  acceptPrivacyPolicy(): Promise<void> {
    return keyValueStore.setItem(PRIVACY_POLICY_KEY, 'true');
  },

  /** Removes every key but the foreign tickets and the analytics choice of the device. */
  async clearForSignOut(): Promise<void> {
    const keys = await keyValueStore.getAllKeys();
    await keyValueStore.multiRemove(
      keys.filter((key) => !isForeignTicketKey(key) && key !== TRACKING_KEY),
    );
  },
};
