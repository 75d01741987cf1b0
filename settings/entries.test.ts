/*
 * Checks how page addresses are put together and which pages the settings list holds, in which
 * order. The base address and the whistleblower page are passed in as arguments, so the expected
 * values do not depend on the configuration.
 */
import { generateUri, settingsEntries } from './entries';

/**
 * Has a path of its own, so the cases show that a relative page lands below "/app/" and not at the
 * root of the host.
 */
const BASE = 'https://service.example/app/';

describe('generateUri', () => {
  // The added parameters follow an existing query with "&" and otherwise start one with "?". They
  // go before a fragment: "report#form" is cut at "#", extended, and "#form" put back, as anything
  // after "#" is not sent to the server.
  it.each([
    [
      'a relative page joins the base path',
      'legal/agb',
      BASE,
      `${BASE}legal/agb?hideHeader=true&hideFooter=true`,
    ],
    [
      'the privacy policy',
      'legal/privacy-policy',
      BASE,
      `${BASE}legal/privacy-policy?hideHeader=true&hideFooter=true`,
    ],
    [
      'a base without trailing slash',
      'support/faq',
      'https://service.example',
      'https://service.example/support/faq?hideHeader=true&hideFooter=true',
    ],
    [
      'an absolute page stays as it is',
      'https://operator.example/whistleblower',
      BASE,
      'https://operator.example/whistleblower?hideHeader=true&hideFooter=true',
    ],
    [
      'an absolute page with its own query keeps it',
      'https://operator.example/report?lang=de',
      BASE,
      'https://operator.example/report?lang=de&hideHeader=true&hideFooter=true',
    ],
    [
      'a fragment stays at the end',
      'https://operator.example/report#form',
      BASE,
      'https://operator.example/report?hideHeader=true&hideFooter=true#form',
    ],
  ])('%s', (_case, page, base, uri) => {
    expect(generateUri(page, base)).toBe(uri);
  });
});

describe('settingsEntries', () => {
  it('lists the pages in order, the whistleblower page from the deployment', () => {
    const entries = settingsEntries({ whistleblower: 'https://operator.example/hinweise' });
    expect(entries.map((e) => [e.key, e.page])).toEqual([
      ['about.terms', 'legal/agb'],
      ['about.privacyPolicy', 'legal/privacy-policy'],
      ['about.tariff', 'legal/tariff'],
      ['about.imprint', 'legal/imprint'],
      ['about.faq', 'support/faq'],
      ['about.contact', 'support/contact'],
      ['about.whistleblowerSystem', 'https://operator.example/hinweise'],
    ]);
    // A Set drops duplicates, so equal sizes mean that no two rows share a testID.
    expect(new Set(entries.map((e) => e.testID)).size).toBe(entries.length);
  });
});
