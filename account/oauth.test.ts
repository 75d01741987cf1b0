/*
 * Pins down the string work of the sign-in: the authorize address and the form fields that go out,
 * the redirect that comes back, and which addresses the login view may load. The two builders
 * share one settings object, while the readers get literal addresses. Nothing is rendered or
 * requested, so the cases depend on no order.
 */
import {
  authorizeUrl,
  codeExchangeFields,
  loadsInside,
  parseOAuthCallback,
  queryParams,
} from './oauth';

const settings = {
  settings: { baseUrl: 'https://service.example/' },
  openId: {
    clientId: 'quenda-ios',
    scope: 'openid profile email offline_access',
    redirectUrl: 'de.orvana.quendapass:/oauthredirect',
  },
};

describe('authorizeUrl', () => {
  it('puts the nine parameters in their order, encoded as query values', () => {
    const url = authorizeUrl('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM', settings);
    // Comparing the whole string fixes order and escaping together: spaces in the scope become
    // `%20`, not `+`, and the `:/` of the redirect becomes `%3A%2F`.
    expect(url).toBe(
      'https://service.example/api/v2/auth/authorization/authorize' +
        '?hideHeader=true&hideFooter=true&client_id=quenda-ios&response_type=code' +
        '&scope=openid%20profile%20email%20offline_access' +
        '&redirect_uri=de.orvana.quendapass%3A%2Foauthredirect' +
        '&code_challenge=E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM' +
        '&code_challenge_method=S256&prompt=login',
    );
  });

  it('differs between two challenges only in code_challenge', () => {
    const params = (url: string) => [...new URL(url).searchParams.entries()];
    const first = params(authorizeUrl('first', settings));
    const second = params(authorizeUrl('second', settings));
    expect(first.map(([name]) => name)).toEqual(second.map(([name]) => name));
    // Comparing by index is sound only because the names were just found equal in the same order.
    const differing = first.filter(([name, value], i) => second[i][1] !== value).map(([n]) => n);
    expect(differing).toEqual(['code_challenge']);
  });

  it('joins a base address without a trailing slash', () => {
    const url = authorizeUrl('c', { ...settings, settings: { baseUrl: 'http://127.0.0.1:8080' } });
    expect(url.startsWith('http://127.0.0.1:8080/api/v2/auth/authorization/authorize?')).toBe(true);
  });
});

describe('codeExchangeFields', () => {
  it('lists client, grant, code, verifier and redirect in this order', () => {
    // Taken as entries because `toEqual` ignores the key order of plain objects but not the order
    // of an array.
    expect(Object.entries(codeExchangeFields('the-code', 'the-verifier', settings))).toEqual([
      ['client_id', 'quenda-ios'],
      ['grant_type', 'authorization_code'],
      ['code', 'the-code'],
      ['code_verifier', 'the-verifier'],
      ['redirect_uri', 'de.orvana.quendapass:/oauthredirect'],
    ]);
  });
});

describe('parseOAuthCallback', () => {
  // An error wins over a code wherever it stands, and its mere presence counts, even without a
  // value. The query ends at a second question mark, so `?state=s?code=abc` holds only `state`,
  // and `?code=abc?error=x` is still a code.
  it.each([
    ['a code', 'de.orvana.quendapass:/oauthredirect?code=abc', { kind: 'code', code: 'abc' }],
    ['an encoded code', 'x:/r?code=a%2Fb%2Bc&state=s', { kind: 'code', code: 'a/b+c' }],
    ['an error', 'x:/r?error=access_denied&error_description=No', { kind: 'error' }],
    ['an error with a code', 'x:/r?code=abc&error=server_error', { kind: 'error' }],
    ['an error without a value', 'x:/r?error', { kind: 'error' }],
    ['an empty code', 'x:/r?code=', { kind: 'code', code: '' }],
    ['no question mark', 'de.orvana.quendapass:/tickets', { kind: 'none' }],
    ['neither code nor error', 'x:/r?state=s&foo=bar', { kind: 'none' }],
    ['an empty query', 'x:/r?', { kind: 'none' }],
    ['a second question mark', 'x:/r?state=s?code=abc', { kind: 'none' }],
    [
      'a code before a second question mark',
      'x:/r?code=abc?error=x',
      { kind: 'code', code: 'abc' },
    ],
    [
      'a web redirect',
      'http://127.0.0.1:8080/oauthredirect?code=abc&state=',
      {
        kind: 'code',
        code: 'abc',
      },
    ],
  ])('%s', (_case, url, expected) => {
    expect(parseOAuthCallback(url)).toEqual(expected);
  });
});

describe('queryParams', () => {
  it('decodes plus signs, keeps the first of a repeated name and survives bad escapes', () => {
    // `%E0%A4%A` ends in a broken escape, which makes `decodeURIComponent` throw, so the raw text
    // is kept. `c=x=y` splits at its first equals sign only, and the fragment is cut off before
    // the pairs are read.
    expect([...queryParams('x:/r?a=1+2&a=3&b=%E0%A4%A&c=x=y#frag')]).toEqual([
      ['a', '1 2'],
      ['b', '%E0%A4%A'],
      ['c', 'x=y'],
    ]);
  });
});

describe('loadsInside', () => {
  // An http redirect passes the web page check, so only the prefix comparison with this address
  // keeps it out of the login view. The other refused addresses already fail on their scheme.
  const redirect = 'http://127.0.0.1:8080/oauthredirect';
  it.each([
    ['the login page', 'http://127.0.0.1:8080/api/v2/auth/authorization/authorize?x=1', true],
    ['an https page', 'https://service.example/help', true],
    ['the web redirect', 'http://127.0.0.1:8080/oauthredirect?code=abc', false],
    ['the app scheme', 'de.orvana.quendapass:/oauthredirect?code=abc', false],
    ['a mail link', 'mailto:help@example.com', false],
    ['a script address', 'javascript:alert(1)', false],
    ['about:blank', 'about:blank', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(loadsInside(url, redirect)).toBe(expected);
  });
});
