/*
 * Checks how the app looks from its first paint to the standing tab frame: language, theme
 * colours, splash, fonts, focus, the column in a wide window and the busy indicator. Instead of
 * comparing screenshots, the tests read computed styles and layout boxes inside the browser.
 * Splash tests call `page.goto` themselves and measure at once, because the splash lasts only
 * until the tab frame stands. Init scripts, routes and service faults must be in place before the
 * navigation or click they are to affect.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type ServiceAdmin } from './fixtures';
import { signInTokens, signedInStorage } from './session';

// The light accent: darker than the brand red, so that white on it and it on white reach 4.5:1.
const PRIMARY_LIGHT = 'rgb(238, 0, 0)';
/**
 * Written the way `getComputedStyle` returns an opaque colour, since the tests compare plain
 * strings; a hex value would not match.
 */
const BACKGROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' } as const;

// Seeds the stored consent for all tests here; the wide-window test removes the key again to get
// the dialog.
test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

/** First painted background under a point of the page, from the top layer down. */
function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  // The callback runs in the browser and can't see `x` and `y`, so both travel as the one argument
  // `evaluate` takes. Fully transparent layers are skipped, a half-transparent one counts as
  // painted, and the body's colour is the fallback when no layer qualifies.
  return page.evaluate(
    ([px, py]) =>
      document
        .elementsFromPoint(px, py)
        .map((el) => getComputedStyle(el).backgroundColor)
        .find((bg) => bg !== 'rgba(0, 0, 0, 0)') ?? getComputedStyle(document.body).backgroundColor,
    [x, y],
  );
}

// The tab names must stay in this order: index 2 is taken as the settings tab below.
for (const [locale, tabs, privacy, back] of [
  ['de-DE', ['Tickets', 'Mein Konto', 'Einstellungen'], 'Datenschutzeinstellungen', 'Zurück'],
  ['en-US', ['Tickets', 'My account', 'Settings'], 'Privacy settings', 'Back'],
] as const) {
  const settings = tabs[2];
  test.describe(locale, () => {
    test.use({ locale });

    test('the page speaks the catalogue language, tab labels are whole, back is named', async ({
      page,
    }) => {
      await openApp(page);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);

      // A label cut at the bottom holds more than its box shows.
      for (const name of tabs) {
        // The search goes on inside the tab for the element that holds the text itself, because
        // the tab's own box may be taller and hide a cut label.
        const label = page.getByRole('tab', { name }).getByText(name, { exact: true });
        const { scrollHeight, clientHeight } = await label.evaluate((el) => ({
          scrollHeight: el.scrollHeight,
          clientHeight: el.clientHeight,
        }));
        expect(scrollHeight).toBeLessThanOrEqual(clientHeight);
      }

      await page.getByRole('tab', { name: settings }).click();
      await page.getByRole('button', { name: privacy }).click();
      await expect(page.getByRole('heading', { name: privacy })).toBeVisible();
      const backControl = page.getByRole('link', { name: back, exact: true });
      await expect(backControl).toBeVisible();
      // The exact name above finds the right link but would not notice one called "Settings,
      // back", so the absence of such names is checked separately.
      await expect(page.getByRole('link', { name: /, back$/ })).toHaveCount(0);
      await backControl.click();
      await expect(page.getByRole('heading', { name: settings })).toBeVisible();
    });
  });
}

test.describe('dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the page and the root carry the dark background, also while the splash fades', async ({
    page,
  }) => {
    await page.goto('/');
    // Read once without retrying: the body has to be dark as soon as the page has loaded, not some
    // time later.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      BACKGROUND.dark,
    );
    const column = page.getByTestId('appColumn');
    await expect(column).toHaveCSS('background-color', BACKGROUND.dark);
    // What the fading splash reveals: the layer right under it.
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    const box = await splash.boundingBox();
    if (!box) throw new Error('splash not laid out');
    const under = await splash.evaluate(
      (el, [x, y]) => {
        // The stack runs from the top layer down, so the slice drops the splash and its drawings
        // above it. Were the splash not in the stack, `indexOf` would give -1 and the whole stack
        // would be searched.
        const stack = document.elementsFromPoint(x, y);
        return stack
          .slice(stack.indexOf(el) + 1)
          .map((node) => getComputedStyle(node).backgroundColor)
          .find((bg) => bg !== 'rgba(0, 0, 0, 0)');
      },
      [box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    expect(under).toBe(BACKGROUND.dark);
  });
});

test('the frame shows only with its text and icon fonts loaded, however slowly they come', async ({
  page,
}) => {
  // Every font arrives 2.7 s after the start, past the splash time but before the loader gives
  // up on a font (3 s after asking).
  let started = Date.now();
  await page.route(/\.(ttf|otf|woff2?)(\?.*)?$/, async (route) => {
    // All fonts share one deadline instead of a fixed delay each. A font asked for 400 ms after
    // the start waits 2300 ms; one asked for after 3000 ms gets max(0, -300) = 0 and goes through
    // at once.
    await new Promise((done) => setTimeout(done, Math.max(0, started + 2700 - Date.now())));
    await route.continue();
  });
  // Set again right before the navigation, so that the time spent on registering the route doesn't
  // shorten the delay. The handler reads the variable when a request comes and sees this value.
  started = Date.now();
  await page.goto('/');
  await page.getByRole('tab').first().waitFor();
  // Taken once, when the first tab is there, so a font arriving later is still reported. The
  // result lists names rather than a yes or no, which makes a failure say what was lacking.
  const missing = await page.evaluate(() =>
    [
      'Ubuntu-Regular',
      'Ubuntu-Medium',
      'Ubuntu-Bold',
      'material-community',
      'material',
      'FontAwesome',
    ]
      .filter((family) => !document.fonts.check(`16px "${family}"`))
      .concat(
        [...document.querySelectorAll('[role="tab"] [aria-hidden="true"]')]
          .filter((el) => el.textContent === '' && el.children.length === 0)
          .map(() => 'empty tab icon'),
      ),
  );
  expect(missing).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Tickets' })).toHaveCSS(
    'font-family',
    'Ubuntu-Bold',
  );
});

/**
 * Signs in without the login form: the tokens come from the service and are put into local
 * storage, then the app is opened and clicked through to the form. It needs the English texts.
 */
async function openChangeEmail(page: Page, service: ServiceAdmin): Promise<void> {
  const { accounts } = await service.fixtures();
  const account = accounts.find((a) => a.emailConfirmed);
  if (!account) throw new Error('no demo account with a confirmed e-mail');
  const storage = signedInStorage(await signInTokens(service, account.email, account.password));
  // Must be registered before `openApp`, because init scripts run ahead of the page's own scripts
  // and the app has to find the session when it starts.
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(storage));
  await openApp(page);
  await page.getByTestId('PROFIL_TAB').click();
  await page.getByRole('button', { name: 'My user data' }).click();
  await page.getByRole('button', { name: 'Change e-mail-address' }).click();
  await expect(page.getByRole('heading', { name: 'Change e-mail-address' })).toBeVisible();
}

test('a focused field shows its focus as the primary underline, not the browser box', async ({
  page,
  service,
}) => {
  await openChangeEmail(page, service);
  const field = page.getByTestId('newEmail');
  const underline = page.getByTestId('newEmail_underline');
  // Measured before the focus, as the reference for the last check.
  const unfocused = await underline.evaluate((el) => getComputedStyle(el).borderBottomWidth);

  await field.focus();
  await page.keyboard.type('a');
  await expect(field).toBeFocused();
  await expect(field).toHaveCSS('outline-width', '0px');
  await expect(underline).toHaveCSS('border-bottom-color', PRIMARY_LIGHT);
  // Visible as focus, not only as a change of colour.
  const focused = await underline.evaluate((el) => getComputedStyle(el).borderBottomWidth);
  // Computed widths are strings such as "2px"; `parseFloat` drops the unit so that they compare as
  // numbers.
  expect(parseFloat(focused)).toBeGreaterThan(parseFloat(unfocused));
});

test.describe('wide window', () => {
  // The expected centre of 640 and height of 800 below follow from this size.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the phone layout stands in a centred column of phone width', async ({ page }) => {
    await page.addInitScript(() => localStorage.removeItem('PRIVACY_POLICY_ACCEPTED3'));
    await openApp(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Privacy policy', { exact: true })).toBeVisible();

    const column = await page.getByTestId('appColumn').boundingBox();
    const tabs = await page.getByRole('tablist').boundingBox();
    const dialogBox = await dialog.boundingBox();
    if (!column || !tabs || !dialogBox) throw new Error('not laid out');
    expect(column.width).toBeLessThanOrEqual(430);
    // A column 430 wide would start at 425, and 425 + 215 = 640; one pixel is left for rounding.
    expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(column.height).toBe(800);
    for (const box of [tabs, dialogBox]) {
      expect(box.x).toBeGreaterThanOrEqual(column.x);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
    }
    // Beside the column the page shows the theme's background.
    expect(await backgroundAt(page, 20, 400)).toBe(BACKGROUND.light);
  });

  test('the splash is drawn to the column, not to the window', async ({ page }) => {
    await page.goto('/');
    const train = page.getByTestId('splashTrain');
    await expect(train).toBeAttached();
    const column = await page.getByTestId('appColumn').boundingBox();
    const drawing = await train.boundingBox();
    if (!column || !drawing) throw new Error('not laid out');
    // Measured in its place: the slide-in starts off to the left.
    const width = drawing.width;
    expect(width).toBeLessThanOrEqual(column.width);
    // The lower bound keeps a drawing that has shrunk to almost nothing from passing.
    expect(width).toBeGreaterThan(column.width / 2);
  });
});

type Look = { color: string; frame: Box; logos: Box[] };
type Box = { x: number; y: number; width: number; height: number };

/** The splash's colour, its frame and its two logos (the last two drawings in it). */
async function splashLook(page: Page): Promise<Look> {
  const splash = page.getByTestId('splash');
  const frame = await splash.boundingBox();
  // `all()` doesn't wait: it takes the drawings present at this moment, so the caller must make
  // sure that the splash is drawn.
  const drawings = await splash.locator('svg').all();
  const logos = await Promise.all(drawings.slice(-2).map((logo) => logo.boundingBox()));
  if (!frame || logos.some((box) => !box)) throw new Error('splash not laid out');
  const color = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  return { color, frame, logos: logos as Box[] };
}

/**
 * Rounds to whole pixels, so that 194.6 and 195.2 both count as 195 when the two splashes are
 * compared.
 */
const near = (box: Box) =>
  Object.fromEntries(Object.entries(box).map(([key, value]) => [key, Math.round(value)]));

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the page paints the splash the app first draws, before its script has run (${viewport.width} px)`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(viewport);
    // With the scripts aborted, only what the HTML itself paints is left. The route belongs to
    // this page alone, so the second page of the context still runs the app.
    await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    await page.goto('/');
    const painted = await splashLook(page);

    const app = await context.newPage();
    await app.setViewportSize(viewport);
    await app.goto('/');
    // The app's own splash: the train is its drawing alone.
    await app.getByTestId('splashTrain').waitFor({ state: 'attached' });
    // Both splashes share the test id, so the page's own must be gone before the app's is
    // measured.
    await expect(app.locator('#startSplash')).toHaveCount(0);
    const drawn = await splashLook(app);

    expect(painted.color).toBe('rgb(255, 0, 0)');
    expect(painted.color).toBe(drawn.color);
    expect(near(painted.frame)).toEqual(near(drawn.frame));
    expect(painted.logos.map(near)).toEqual(drawn.logos.map(near));
  });
}

test('from its first paint to the tab frame, every frame of the page shows a splash', async ({
  page,
}) => {
  // Which splash each frame shows, noted on every frame from the page's start.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { splashesSeen: seen });
    const note = () => {
      const splash = document.querySelector('[data-testid="splash"]');
      const state = !splash ? 'none' : splash.id === 'startSplash' ? 'page' : 'app';
      // Only changes are noted, so the list is the order of states. A single bare frame between
      // the splashes would show as page, none, app, none and fail the test.
      if (seen.at(-1) !== state) seen.push(state);
      if (!document.querySelector('[role="tab"]')) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  await page.goto('/');
  await page.getByRole('tab').first().waitFor();
  const seen = await page.evaluate(
    () => (window as unknown as { splashesSeen: string[] }).splashesSeen,
  );
  expect(seen).toEqual(['page', 'app', 'none']);
});

test('a slow page shows the busy indicator over its frame until it has loaded, probed once', async ({
  page,
  service,
}) => {
  // Set before the click; without the delay the page could be loaded before the indicator is
  // looked for.
  await service.fault({ method: 'GET', path: 'legal/imprint', delayMs: 1500 });
  await openApp(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('settings_imprint').click();

  // The frame is on its way while the probe waits: the page costs its delay once.
  await expect(page.getByTestId('externalWebView_loading')).toBeVisible();
  await expect(page.getByTestId('externalWebView')).toHaveAttribute('src', /legal\/imprint/);
  const site = page.frameLocator('[data-testid="externalWebView"]');
  await expect(site.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByTestId('externalWebView_loading')).toHaveCount(0);
  const requests = await service.requests({ method: 'GET', pathPrefix: 'legal/imprint' });
  // One probe and the frame's own request.
  expect(requests).toHaveLength(2);
});
