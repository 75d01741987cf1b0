import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalService, type LocalService } from './server';

let dir: string;
let service: LocalService;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'local-service-web-'));
  const root = join(dir, 'dist');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>app</title><div id="root"></div>');
  writeFileSync(join(root, '_expo/static/js/web/index-abc.js'), 'console.log(1)');
  writeFileSync(join(dir, 'secret.txt'), 'outside the web root');
  service = await startLocalService({ port: 0, webRoot: root });
});
afterAll(async () => {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string, init?: RequestInit) =>
  fetch(`${service.url}${path.replace(/^\//, '')}`, init);

describe('web app on the same origin', () => {
  it.each(['/', '/oauthredirect', '/oauthredirect?code=abc', '/tickets/details/123'])(
    'answers %s with index.html',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toContain('<div id="root">');
    },
  );

  it('serves bundles with their type and a long cache life', async () => {
    const res = await get('/_expo/static/js/web/index-abc.js');
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(res.headers.get('cache-control')).toContain('immutable');
    expect(await res.text()).toBe('console.log(1)');
  });

  it.each(['/missing.js', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/_expo/../../secret.txt'])(
    'serves nothing outside the root or missing: %s',
    async (path) => {
      const res = await get(path);
      expect(await res.text()).not.toContain('outside the web root');
    },
  );

  it('keeps the service paths its own', async () => {
    for (const path of ['/api/v2/unknown', '/legal/unknown', '/flags/api/v1/unknown']) {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toMatch(/json/);
    }
    expect((await get('/api/v2/unknown', { method: 'POST' })).status).toBe(404);
  });
});

describe('legal and support pages', () => {
  it.each([
    ['legal/agb', 'Allgemeine Geschäftsbedingungen'],
    ['legal/terms', 'Allgemeine Geschäftsbedingungen'],
    ['legal/privacy-policy', 'Datenschutzerklärung'],
    ['legal/tariff', 'Tarifbestimmungen und Beförderungsbedingungen'],
    ['legal/imprint', 'Impressum'],
    ['support/faq', 'Häufige Fragen'],
    ['support/contact', 'Kontakt'],
    ['support/whistleblower', 'Hinweisgebersystem'],
  ])('%s is a page with its heading, without chrome when asked', async (path, heading) => {
    const full = await get(path);
    expect(full.status).toBe(200);
    const html = await full.text();
    expect(html).toContain(`<h1>${heading}</h1>`);
    expect(html).toContain('<header>');
    const bare = await (await get(`${path}?hideHeader=true&hideFooter=true`)).text();
    expect(bare).toContain(`<h1>${heading}</h1>`);
    expect(bare).not.toContain('<header>');
    expect(bare).not.toContain('<footer>');
  });

  it('speaks English to an English browser', async () => {
    const res = await get('legal/privacy-policy', {
      headers: { 'Accept-Language': 'en-GB,en;q=0.9' },
    });
    expect(await res.text()).toContain('<h1>Privacy policy</h1>');
  });
});
