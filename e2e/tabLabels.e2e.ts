import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test, ZOOMS } from './fixtures';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

const TABS = {
  'de-DE': ['Tickets', 'Mein Konto', 'Einstellungen'],
  'en-US': ['Tickets', 'My account', 'Settings'],
} as const;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** Whether two boxes share more than a hair of area. */
function overlap(a: Box, b: Box): boolean {
  const wide = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const high = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return wide > 0.5 && high > 0.5;
}

/** Where a tab's label draws its text, its icon and its tab, and whether its box cuts the text. */
async function measureTab(page: Page, name: string) {
  const tab = page.getByRole('tab', { name, exact: true });
  const label = tab.getByText(name, { exact: true });
  const { fit, text } = await label.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const drawn = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return {
      fit: {
        wide: el.scrollWidth - el.clientWidth,
        high: el.scrollHeight - el.clientHeight,
        // Glyphs past the label's own box: hidden by its overflow or behind an ellipsis.
        outside: Math.max(0, box.left - drawn.left, drawn.right - box.right),
        fontSize: parseFloat(style.fontSize),
        lineHeight: parseFloat(style.lineHeight),
      },
      text: { x: drawn.x, y: drawn.y, width: drawn.width, height: drawn.height },
    };
  });
  const icon = await boxOf(tab.locator('[aria-hidden="true"]').first());
  return { fit, text, icon, tab: await boxOf(tab) };
}

const middle = (box: Box) => box.x + box.width / 2;

for (const [zoom, viewport] of ZOOMS) {
  for (const locale of ['de-DE', 'en-US'] as const) {
    test.describe(`${locale} at ${zoom}`, () => {
      test.use({ locale, viewport });

      test('every tab label is whole, legible and clear of the icons and the other labels', async ({
        page,
      }) => {
        await openApp(page);
        const bar = await boxOf(page.getByRole('tablist'));
        const tabs = [];
        for (const name of TABS[locale]) {
          const { fit, text, icon, tab } = await measureTab(page, name);
          expect(fit, `"${name}" is cut`).toMatchObject({ wide: 0, high: 0 });
          expect(fit.outside, `"${name}" runs out of its box`).toBeLessThanOrEqual(0.5);
          // The bar's look where it fits: 10 px on one line.
          expect(fit.fontSize, `"${name}" is not at its size`).toBe(10);
          expect(text.height, `"${name}" takes more than one line`).toBeLessThanOrEqual(
            fit.lineHeight + 0.5,
          );
          expect(Math.abs(middle(text) - middle(icon)), `"${name}" is off its icon`).toBeLessThan(
            1,
          );
          expect(overlap(text, icon), `"${name}" runs into its icon`).toBe(false);
          expect(text.x, `"${name}" runs out of its tab`).toBeGreaterThanOrEqual(tab.x);
          expect(text.x + text.width, `"${name}" runs out of its tab`).toBeLessThanOrEqual(
            tab.x + tab.width,
          );
          // Past the bar's bottom edge it would be under the window's edge.
          expect(text.y + text.height).toBeLessThanOrEqual(bar.y + bar.height);
          tabs.push({ name, text, icon });
        }
        for (const [index, one] of tabs.entries()) {
          for (const other of tabs.slice(index + 1)) {
            expect(overlap(one.text, other.text), `"${one.name}" runs into "${other.name}"`).toBe(
              false,
            );
            expect(overlap(one.text, other.icon), `"${one.name}" runs into an icon`).toBe(false);
          }
        }
      });
    });
  }
}
