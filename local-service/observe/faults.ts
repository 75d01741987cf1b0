/*
 * Turns admin input into fault rules and finds the rule that applies to a request. parseFault
 * checks the input and builds a Fault, FaultStore keeps the rules in the order they were added,
 * and take returns the first match while counting its use. A rule only describes the effect;
 * nothing here delays or answers a request.
 */
import { randomUUID } from 'node:crypto';

import { badRequest } from '../http/errors';
import { isPlainObject } from '../http/body';
import { normalisePrefix } from '../http/paths';

export type Fault = {
  id: string;
  /** "*" for any method. */
  method: string;
  pathPrefix: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer 200 (or `status`) with a body that is not valid JSON. */
  malformed?: boolean;
  /** Requests left; absent: until cleared. */
  remaining?: number;
  hits: number;
};

const MAX_DELAY_MS = 120_000;

/** Reads a fault rule from an admin request body. */
export function parseFault(input: unknown): Fault {
  if (!isPlainObject(input)) throw badRequest('Expected a JSON object');
  const errors: Record<string, string[]> = {};
  // Problems are collected by field instead of thrown at once, so one refusal lists them all.
  const fail = (name: string, message: string) => (errors[name] ??= []).push(message);
  const { method = '*', path, status, body, delayMs, drop, malformed, times } = input;
  if (typeof path !== 'string' || path === '') fail('path', 'is required (a path prefix)');
  if (typeof method !== 'string' || !/^(\*|[A-Za-z]+)$/.test(method)) fail('method', 'is invalid');
  if (
    status !== undefined &&
    (!Number.isInteger(status) || Number(status) < 200 || Number(status) > 599)
  ) {
    fail('status', 'must be an HTTP status from 200 to 599');
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_DELAY_MS)
  ) {
    fail('delayMs', `must be 0 to ${MAX_DELAY_MS}`);
  }
  if (drop !== undefined && typeof drop !== 'boolean') fail('drop', 'must be true or false');
  if (malformed !== undefined && typeof malformed !== 'boolean')
    fail('malformed', 'must be true or false');
  if (times !== undefined && (!Number.isInteger(times) || Number(times) < 1)) {
    fail('times', 'must be a positive whole number');
  }
  // A body alone is not enough, because it does not count as an effect.
  if (status === undefined && delayMs === undefined && !drop && !malformed) {
    fail('status', 'give at least one of status, delayMs, drop, malformed');
  }
  if (Object.keys(errors).length > 0) throw badRequest('Invalid fault', errors);
  // Options that were not given are left out instead of being set to undefined, and drop or
  // malformed set to false is left out too. The method is stored in upper case because take
  // compares it exactly.
  return {
    id: randomUUID(),
    method: String(method).toUpperCase(),
    pathPrefix: normalisePrefix(String(path)),
    ...(status !== undefined ? { status: Number(status) } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(delayMs !== undefined ? { delayMs: Number(delayMs) } : {}),
    ...(drop ? { drop: true } : {}),
    ...(malformed ? { malformed: true } : {}),
    ...(times !== undefined ? { remaining: Number(times) } : {}),
    hits: 0,
  };
}

export class FaultStore {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  list(): Fault[] {
    return this.faults;
  }

  remove(id?: string): number {
    const before = this.faults.length;
    // Without an id every rule goes. The result is the number removed, so an unknown id gives 0.
    this.faults = id === undefined ? [] : this.faults.filter((f) => f.id !== id);
    return before - this.faults.length;
  }

  /** The first rule that matches, counted as used. */
  take(method: string, path: string): Fault | undefined {
    // Earlier rules win, so a broad prefix added first hides a narrower one behind it. The prefix
    // is compared as plain text, not by path segment: "/api/sub" also matches "/api/subscription".
    const fault = this.faults.find(
      (f) =>
        (f.method === '*' || f.method === method) &&
        path.startsWith(f.pathPrefix) &&
        (f.remaining === undefined || f.remaining > 0),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      // With times 2, the first use leaves 1 and the second reaches 0 and removes the rule. The
      // caller still receives that rule for the current request.
      if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
