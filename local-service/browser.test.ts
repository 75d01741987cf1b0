// What only a real browser shows: the service's pages follow the system's light or dark
// appearance as the app does (they open inside its web view), and the browser's cache keeps
// exported assets.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_HINT, findChromium } from '@/e2e/chromium';

import { pkcePair, startTestService, type TestService } from './testing';

// Exported the way the web export names assets: with a content hash.
const FONT_URL = '/assets/fonts/Ubuntu_400Regular.2bbbdb8c03d2056361ebdf3d31c6d03f.ttf';

let dir: string;
let service: TestService;
let browser: Browser;
beforeAll(async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium: ${CHROMIUM_HINT}`);
  dir = mkdtempSync(join(tmpdir(), 'local-service-browser-'));
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>app</title><div id="root"></div>');
  mkdirSync(dirname(join(dir, FONT_URL)), { recursive: true });
  copyFileSync(
    require.resolve('@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.ttf'),
    join(dir, FONT_URL),
  );
  [service, browser] = await Promise.all([
    startTestService({ webRoot: dir }),
    chromium.launch({ executablePath, args: CHROMIUM_ARGS }),
  ]);
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('exported assets', () => {
  it('a font registered twice (text face and icon font) is downloaded once', async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(service.url);
      await service.admin('requests', { method: 'DELETE' });
      // Given as text: the test transform would rewrite an async function into helpers the
      // page does not have.
      const loaded = await page.evaluate(`(async () => {
        const families = [];
        for (const family of ['Ubuntu', 'UbuntuAgain']) {
          const face = await new FontFace(family, 'url(${FONT_URL})').load();
          document.fonts.add(face);
          families.push(face.family);
        }
        return families;
      })()`);
      expect(loaded).toEqual(['Ubuntu', 'UbuntuAgain']);
      const log = await service.admin(`requests?path=${encodeURIComponent(FONT_URL)}`);
      expect((log.json as { requests: unknown[] }).requests).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});

const PALETTES = {
  light: { background: 'rgb(255, 255, 255)', text: 'rgb(30, 30, 30)', accent: 'rgb(255, 0, 0)' },
  dark: { background: 'rgb(18, 18, 18)', text: 'rgb(255, 255, 255)', accent: 'rgb(255, 120, 65)' },
} as const;

describe.each(['light', 'dark'] as const)('in %s appearance', (scheme) => {
  const palette = PALETTES[scheme];

  async function styleOf(path: string, selector: string) {
    const context = await browser.newContext({ colorScheme: scheme });
    try {
      const page = await context.newPage();
      const res = await page.goto(new URL(path, service.url).href);
      expect(res?.ok()).toBe(true);
      return await page.$eval(selector, (element) => {
        const style = getComputedStyle(element);
        const body = getComputedStyle(document.body);
        return {
          scheme: getComputedStyle(document.documentElement).colorScheme,
          background: body.backgroundColor,
          text: body.color,
          elementBackground: style.backgroundColor,
          elementBorder: style.borderBottomColor,
        };
      });
    } finally {
      await context.close();
    }
  }

  it.each(['legal/imprint', 'support/faq?hideHeader=true&hideFooter=true'])(
    '%s takes the app’s background and text colours',
    async (path) => {
      const style = await styleOf(path, 'h1');
      expect(style.scheme).toBe('light dark');
      expect(style).toMatchObject({ background: palette.background, text: palette.text });
    },
  );

  it('the header is marked with the accent colour', async () => {
    expect((await styleOf('legal/imprint', 'header')).elementBorder).toBe(palette.accent);
  });

  it('the login page’s button takes the accent colour', async () => {
    const style = await styleOf(service.authorizeUrl(pkcePair().challenge), 'button');
    expect(style).toMatchObject({
      background: palette.background,
      text: palette.text,
      elementBackground: palette.accent,
    });
  });
});
