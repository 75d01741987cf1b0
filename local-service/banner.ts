/*
 * Builds the start-up text and returns it as an array without printing; two lines are fixed, the
 * rest depend on the options and addresses passed in.
 */
import { DEMO_ACCOUNTS } from './fixtures/demoWorld';
import { isLoopbackHost } from './http/paths';
import type { LocalServiceOptions } from './settings';

/** The start-up lines: address, one demo account (its password is published in the README). */
export function banner(
  { url, providerUrl }: { url: string; providerUrl: string },
  options: LocalServiceOptions,
): string[] {
  const demo = DEMO_ACCOUNTS[0];
  // A configured password is named by its variable, so its value stays out of the returned lines.
  const secret = options.demoPassword
    ? '(the password in LOCAL_SERVICE_DEMO_PASSWORD)'
    : demo.password;
  const lines = [`Quendapass local service: ${url}`, `Demo account: ${demo.email} / ${secret}`];
  // `url` has to end in a slash, as the path is appended directly.
  if (options.admin) lines.push(`Admin API: ${url}__admin/`);
  if (providerUrl !== url) lines.push(`Payment provider (refuses frames): ${providerUrl}`);
  // An unset host adds no warning.
  if (options.host && !isLoopbackHost(options.host)) {
    lines.push(
      `Listening on ${options.host}: the demo accounts and their published passwords are reachable from the network.`,
    );
  }
  return lines;
}
