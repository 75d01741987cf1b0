import type { ReactElement } from 'react';

// The package has no typings here; this is the one call needed.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

type Adapter = typeof import('./announce.web');
const { announcedElementProps } = jest.requireActual<Adapter>('./announce.web');
// The browser's own Text and View, as the web build draws them.
const web = jest.requireActual<typeof import('react-native')>('react-native-web');

describe('announcements in the browser', () => {
  it.each([
    ['assertive', 'de-DE', 'role="alert"', 'aria-live="assertive"'],
    ['polite', 'en-US', 'role="status"', 'aria-live="polite"'],
  ] as const)('a %s message is its own live region in %s', (politeness, lang, role, live) => {
    const text = renderToStaticMarkup(
      <web.Text {...announcedElementProps(politeness, lang)}>Bitte gib eine Stadt ein</web.Text>,
    );
    expect(text).toContain(role);
    expect(text).toContain(live);
    expect(text).toContain(`lang="${lang}"`);
    expect(text).toContain('>Bitte gib eine Stadt ein<');
    const block = renderToStaticMarkup(<web.View {...announcedElementProps(politeness, lang)} />);
    expect(block).toContain(role);
    expect(block).toContain(`lang="${lang}"`);
  });
});
