/** What the payment page's web view does with an address it is about to open. */
export type AddressDecision = 'load' | 'refuse' | 'open';

// Schemes that would let a remote page reach local files or run script in the view's context.
const NEVER = new Set(['file', 'javascript', 'data']);
// The empty pages a provider's page may use for its own frames.
const EMPTY_PAGES = new Set(['about:blank', 'about:srcdoc']);

/**
 * Web addresses of any origin load inside the view; file, script and data addresses never load
 * and are not handed on; any other scheme (a banking app, for one) is left to the system.
 * Browsers drop leading blanks and control characters and every tab or line break before
 * reading the scheme, so the same is done here to read it as they will.
 */
export function paymentAddressDecision(address: string): AddressDecision {
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase();
  if (scheme === undefined) return 'refuse';
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (scheme === 'about') return EMPTY_PAGES.has(cleaned.toLowerCase()) ? 'load' : 'refuse';
  if (NEVER.has(scheme)) return 'refuse';
  return 'open';
}
