/*
 * Builds the service's HTML pages as strings and answers requests with them. pickLang and chrome
 * read choices from the request, and their results fit the lang, hideHeader and hideFooter inputs
 * of page. page wraps a ready-made body in a full document, and htmlResponse sends such a string
 * together with the fixed security headers. page escapes the title itself but inserts body
 * unchanged, so values in the body must go through escapeHtml before it is passed in.
 */
import type { Context } from 'hono';

import { FAVICON_PATH, FAVICON_SVG_PATH } from './favicon';

export type Lang = 'de' | 'en';

export function escapeHtml(text: string): string {
  // The ampersand must be replaced first: done later, it would escape the entities made by the
  // other steps, turning "<" into "&amp;lt;". Both quote characters are covered, so the result
  // also fits inside a quoted attribute value.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** `?lang=` first, then the browser's first choice; German by default. */
export function pickLang(c: Context): Lang {
  // The match is exact, so "EN" or "fr" counts as not given and the header decides.
  const asked = c.req.query('lang');
  if (asked === 'de' || asked === 'en') return asked;
  // Only the first entry counts and weights are not compared: "en-GB,de" gives English, while
  // "fr,en;q=0.9" gives German. A missing header becomes an empty string and so German.
  const first = (c.req.header('accept-language') ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('en') ? 'en' : 'de';
}

/** Site chrome: shown unless the app asks the page to leave it out. */
export function chrome(c: Context): { hideHeader: boolean; hideFooter: boolean } {
  // Only the exact value "true" hides a part; "1" or an absent parameter leaves it visible.
  return {
    hideHeader: c.req.query('hideHeader') === 'true',
    hideFooter: c.req.query('hideFooter') === 'true',
  };
}

// The app's palette, light and dark, so the pages do not flash white inside the dark app.
const STYLE = `
  :root {
    color-scheme: light dark;
    font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    --background: #FFFFFF; --text: #1E1E1E; --accent: #FF0000; --on-accent: #FFFFFF;
    --muted: #5C5C5C; --error: #B00000;
  }
  @media (prefers-color-scheme: dark) {
    :root {
      --background: #121212; --text: #FFFFFF; --accent: #FF7841; --on-accent: #121212;
      --muted: #9E9E9E; --error: #FF8A80;
    }
  }
  body { margin: 0; color: var(--text); background: var(--background); line-height: 1.5; }
  header, footer { padding: 12px 20px; }
  header { border-bottom: 4px solid var(--accent); }
  footer { border-top: 1px solid var(--muted); }
  main { max-width: 40rem; margin: 0 auto; padding: 16px 20px 32px; }
  h1 { font-size: 1.5rem; margin: 0.5rem 0 1rem; }
  label { display: block; font-weight: 600; margin-top: 12px; }
  input[type=email], input[type=password], input[type=text] {
    width: 100%; box-sizing: border-box; padding: 10px; font-size: 1rem;
    color: var(--text); background: var(--background);
    border: 1px solid var(--muted); border-radius: 6px; }
  button { margin-top: 16px; padding: 10px 20px; font-size: 1.2rem; font-weight: 700;
    color: var(--on-accent); background: var(--accent); border: none; border-radius: 6px;
    cursor: pointer; }
  fieldset { border: 1px solid var(--muted); border-radius: 6px; margin: 12px 0; padding: 8px 12px; }
  fieldset label { font-weight: 400; margin: 6px 0; }
  .error { color: var(--error); font-weight: 600; }
  .actions { display: flex; gap: 16px; align-items: center; flex-wrap: wrap; }
  a { color: inherit; text-decoration-color: var(--accent); text-decoration-thickness: 2px; }
`;

type PageInput = {
  lang: Lang;
  title: string;
  /** Trusted markup; escape every value put into it. */
  body: string;
  hideHeader?: boolean;
  hideFooter?: boolean;
};

export function page({ lang, title, body, hideHeader, hideFooter }: PageInput): string {
  const header = hideHeader ? '' : `<header><strong>Orvana</strong> · Quendapass</header>`;
  const footer = hideFooter
    ? ''
    : `<footer><a href="/legal/imprint">${lang === 'de' ? 'Impressum' : 'Imprint'}</a> · <a href="/legal/privacy-policy">${lang === 'de' ? 'Datenschutz' : 'Privacy'}</a></footer>`;
  return `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<meta name="color-scheme" content="light dark">
<link rel="icon" href="${FAVICON_SVG_PATH}" type="image/svg+xml">
<link rel="icon" href="${FAVICON_PATH}" sizes="16x16 32x32">
<style>${STYLE}</style>
</head>
<body>
${header}
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
${footer}
</body>
</html>`;
}

// Pages may be framed by the app's own origin (the web build's web view), never by others.
const SECURITY_HEADERS: Record<string, string> = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

export function htmlResponse(
  c: Context,
  html: string,
  status: 200 | 400 | 404 | 429 = 200,
): Response {
  // The headers are set on the context before c.html builds the response from it. The policy has
  // no script exception to default-src 'none', so scripts in a page do not run. Forms still post,
  // because form-action does not fall back to default-src.
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) c.header(name, value);
  return c.html(html, status);
}
