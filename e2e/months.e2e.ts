import type { Page } from '@playwright/test';

import { berlinMonth, pad, type Month } from './calendar';
import { expect, test, type DemoAccount, type ServiceAdmin } from './fixtures';
import { openSignedIn } from './session';

// Tickets are valid from 00:00 UTC on the 1st; every device, whatever its zone, names that month.

const ANNA = 'anna.schmidt@example.com';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

const monthName = ({ year, month }: Month) =>
  new Date(Date.UTC(year, month - 1, 15)).toLocaleString('en-GB', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });

/** 00:00 UTC on the 1st of the month `offset` months from the current one (Berlin calendar). */
function firstInstant(offset: number): Date {
  const { year, month } = berlinMonth(offset);
  return new Date(Date.UTC(year, month - 1, 1));
}

/** Both clocks at `at`: the service (which seeds the demo world from it) and the page's. */
async function startClocks(page: Page, service: ServiceAdmin, at: Date): Promise<void> {
  await service.reset({ now: at.toISOString() });
  await page.clock.install({ time: at });
}

/** The card of Anna's running subscription for `month`. */
function annasCard(page: Page, anna: DemoAccount, month: Month) {
  const subscription = anna.subscriptions.find((s) => s.number === 'QS100101')!;
  const key = `${month.year}-${pad(month.month)}`;
  const ticket = subscription.tickets.find((t) => t.month.startsWith(key))!;
  return page.getByTestId(`ticketCard_own:${subscription.id}:${ticket.id}`);
}

test.describe('in New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the card of this month’s ticket names this month', async ({ page, service }) => {
    // The 1st at 20:00 UTC is 15:00 or 16:00 in New York: a UTC midnight there is the evening before.
    const at = new Date(firstInstant(0).getTime() + 20 * 3_600_000);
    await startClocks(page, service, at);
    const anna = await openSignedIn(page, service, ANNA);
    const month = berlinMonth(0);

    await expect(page.getByTestId('ticketFilterView')).toContainText('Current month');
    const card = annasCard(page, anna, month);
    await expect(card.getByTestId('ticketStatusLine')).toHaveText(`Active for ${monthName(month)}`);
    await expect(card.getByRole('button', { name: /Show ticket/ }).first()).toBeEnabled();
  });
});

for (const timezoneId of ['Europe/Berlin', 'America/New_York']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('with the app open across 00:00 UTC on the 1st, the new month’s ticket takes over', async ({
      page,
      service,
    }) => {
      // Two minutes before the switch: 00:58 on the 1st in Berlin's winter, 18:58 in New York.
      const switchAt = firstInstant(0);
      await startClocks(page, service, new Date(switchAt.getTime() - 2 * 60_000));
      const anna = await openSignedIn(page, service, ANNA);
      const last = berlinMonth(-1);
      const current = berlinMonth(0);

      const lastCard = annasCard(page, anna, last);
      const currentCard = annasCard(page, anna, current);
      await expect(lastCard.getByTestId('ticketStatusLine')).toHaveText(
        `Active for ${monthName(last)}`,
      );
      await expect(currentCard).toHaveCount(0);

      // The app stays open; both clocks pass the switch.
      await page.clock.fastForward('03:00');
      await service.clock({ advanceSeconds: 180 });

      await expect(currentCard.getByTestId('ticketStatusLine')).toHaveText(
        `Active for ${monthName(current)}`,
      );
      await expect(lastCard).toHaveCount(0);
    });
  });
}
