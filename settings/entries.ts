import type { TranslationKey } from '@/i18n';
import { config } from '@/config';
import { resolveUrl } from '@/service/paths';

/** Leaves out the site's own header and footer, which the app's header replaces. */
const EMBED_PARAMS = 'hideHeader=true&hideFooter=true';

/**
 * The full address of a page of the overview: a relative page is resolved against the service's
 * base address, an absolute one stays; the embedding parameters are appended to its query.
 */
export function generateUri(page: string, baseUrl: string = config.settings.baseUrl): string {
  const resolved = resolveUrl(page, baseUrl);
  const hashAt = resolved.indexOf('#');
  const address = hashAt < 0 ? resolved : resolved.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : resolved.slice(hashAt);
  const joiner = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${joiner}${EMBED_PARAMS}${fragment}`;
}

/** One page of the overview; its label is also the web page's header title. */
export type SettingsEntry = { key: TranslationKey; page: string; testID: string };

/** The overview's pages, in the order shown. */
export function settingsEntries(
  addresses: Pick<typeof config.addresses, 'whistleblower'> = config.addresses,
): SettingsEntry[] {
  return [
    { key: 'about.terms', page: 'legal/agb', testID: 'settings_terms' },
    { key: 'about.privacyPolicy', page: 'legal/privacy-policy', testID: 'settings_privacyPolicy' },
    { key: 'about.tariff', page: 'legal/tariff', testID: 'settings_tariff' },
    { key: 'about.imprint', page: 'legal/imprint', testID: 'settings_imprint' },
    { key: 'about.faq', page: 'support/faq', testID: 'settings_faq' },
    { key: 'about.contact', page: 'support/contact', testID: 'settings_contact' },
    {
      key: 'about.whistleblowerSystem',
      page: addresses.whistleblower,
      testID: 'settings_whistleblowerSystem',
    },
  ];
}
