// The service's pages open inside the app's web view: they follow the system's light or dark
// appearance as the app does, checked in a real browser because only its style engine shows it.
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_HINT, findChromium } from '@/e2e/chromium';

import { pkcePair, startTestService, type TestService } from './testing';

let service: TestService;
let browser: Browser;
beforeAll(async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium: ${CHROMIUM_HINT}`);
  [service, browser] = await Promise.all([
    startTestService(),
    chromium.launch({ executablePath, args: CHROMIUM_ARGS }),
  ]);
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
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
