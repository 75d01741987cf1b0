import { expect, type Page, type Response } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { TextDecoder } from 'node:util';

const require = createRequire(__filename);

type Reader = typeof import('zxing-wasm/reader');
let reader: Reader | undefined;

/** zxing-wasm's reader, its wasm read from the package folder, never from the network. */
async function aztecReader(): Promise<Reader> {
  if (reader) return reader;
  // Its glue needs Node's own decoder.
  Object.assign(globalThis, { TextDecoder });
  const loaded = require('zxing-wasm/reader') as Reader;
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  await loaded.prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  reader = loaded;
  return loaded;
}

/** Screenshots the drawn code box and reads the bytes an inspector's scanner would get. */
export async function scanCode(page: Page): Promise<Buffer> {
  const box = page.getByTestId('aztecCode');
  await expect(box.getByRole('img', { name: /ticket code|Ticketcode/i })).toBeVisible();
  const png = await box.screenshot({ animations: 'disabled' });
  const results = await (
    await aztecReader()
  ).readBarcodes(new Uint8Array(png), {
    formats: ['Aztec'],
    tryHarder: true,
  });
  expect(results, 'exactly one Aztec code in the box').toHaveLength(1);
  return Buffer.from(results[0].bytes);
}

export type ShownTicket = { id: string; ticket_number: string; barcode_code: string };

/** The address of one own ticket's request. */
export const OWN_TICKET_PATH = /\/api\/v2\/subscription\/subscriptions\/[^/]+\/tickets\/[^/?]+$/;

export const bodyOf = async (response: Response) => (await response.json()) as ShownTicket;

/**
 * Opens the first card's ticket and returns the ticket record the service answered with, and the
 * path it was asked under.
 */
export async function openFirstOwnTicket(
  page: Page,
  showTicket: string,
): Promise<ShownTicket & { path: string }> {
  const answer = page.waitForResponse((r) => OWN_TICKET_PATH.test(new URL(r.url()).pathname));
  await page.getByRole('button', { name: showTicket }).first().click();
  const response = await answer;
  expect(response.status()).toBe(200);
  return { ...(await bodyOf(response)), path: new URL(response.url()).pathname };
}

/** Opens the details of a subscription from the first of its cards the list draws. */
export async function openDetailsFromCard(page: Page, subscriptionId: string): Promise<void> {
  const card = page
    .locator(
      `[data-testid^="ticketCard_own:${subscriptionId}:"], [data-testid="ticketCard_paused:${subscriptionId}"]`,
    )
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('showDetailsButton').click();
  await expect(page.getByTestId('manageScreen')).toBeVisible();
}
