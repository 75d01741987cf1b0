// Contrast of what the page shows, read from computed styles. axe leaves text over layered
// backgrounds "incomplete"; here the layers under each text are stacked as the browser paints
// them, so every visible text gets a ratio.
import type { Page } from '@playwright/test';

import {
  AA_LARGE,
  composite,
  contrastRatio,
  parseColor,
  requiredTextRatio,
  type Rgba,
} from '../ui/contrast';

/** One visible text (or the icon of a control that has no text) as the page paints it. */
export type Sample = {
  kind: 'text' | 'icon';
  text: string;
  color: string;
  /** Backgrounds under the text, top first, each with the opacity of its element's chain. */
  layers: { color: string; opacity: number }[];
  opacity: number;
  fontSizePx: number;
  bold: boolean;
  where: string;
};

export type Finding = {
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  required: number;
  size: string;
  where: string;
};

/** Runs in the page: every visible text node and input value, with the layers under it. */
function collect(root: string | undefined): Sample[] {
  const scope = root ? document.querySelector(root) : document.body;
  if (!scope) return [];
  // Hit testing stands in for paint order; layers that take no pointer events (sheet
  // backgrounds, header backgrounds) must still be found. The id in the selector outranks the
  // class rules with which react-native-web sets pointer-events.
  const hitAll = document.createElement('style');
  hitAll.textContent = '*:not(#contrast-probe-none) { pointer-events: auto !important; }';
  document.head.append(hitAll);
  try {
    const isIconGlyph = (text: string) =>
      [...text].every((ch) => {
        const code = ch.codePointAt(0) ?? 0;
        return (code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000;
      });
    const chainOpacity = (el: Element) => {
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) {
        opacity *= parseFloat(getComputedStyle(node).opacity);
      }
      return opacity;
    };
    const visibleBackground = (el: Element) => {
      const style = getComputedStyle(el);
      return !/^rgba\(.*,\s*0\)$|^transparent$/.test(style.backgroundColor);
    };
    const describe = (el: Element) => {
      const named = el.closest('[data-testid]');
      const id = named?.getAttribute('data-testid');
      const role = el.closest('[role]')?.getAttribute('role');
      return [id && `#${id}`, role && `[${role}]`].filter(Boolean).join(' ') || el.tagName;
    };
    const controlSelector =
      '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], a, button';
    // Disabled controls are exempt from the contrast criteria.
    const inactive = (el: Element) => el.closest('[aria-disabled="true"], [disabled]') !== null;

    const samples: Sample[] = [];
    const sample = (el: Element, text: string, rect: DOMRect, kind: Sample['kind']) => {
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return;
      const stack = document.elementsFromPoint(x, y);
      const at = stack.indexOf(el);
      // Clipped away (scrolled out of its box, under an overflow edge), or not painted at all.
      if (at < 0 || chainOpacity(el) === 0) return;
      // Covered by a layer that paints: a dialog's backdrop, a sheet, another screen.
      const covered = stack
        .slice(0, at)
        .some((over) => !over.contains(el) && !el.contains(over) && visibleBackground(over));
      if (covered) return;
      const style = getComputedStyle(el);
      samples.push({
        kind,
        text,
        color: style.color,
        layers: stack
          .slice(at)
          .filter(visibleBackground)
          .map((layer) => ({
            color: getComputedStyle(layer).backgroundColor,
            opacity: chainOpacity(layer),
          })),
        opacity: chainOpacity(el),
        fontSizePx: parseFloat(style.fontSize),
        bold: parseInt(style.fontWeight, 10) >= 700 || /bold|black|heavy/i.test(style.fontFamily),
        where: describe(el),
      });
    };

    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el || el.closest('svg') || inactive(el)) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0);
      if (!rect) continue;
      if (isIconGlyph(text)) {
        // Icons speak for a control only when it has no text of its own.
        const control = el.closest(controlSelector);
        const ownText = [...(control?.textContent ?? '')].filter((ch) => !isIconGlyph(ch));
        if (!control || ownText.join('').trim()) continue;
        sample(el, text, rect, 'icon');
      } else {
        sample(el, text, rect, 'text');
      }
    }
    for (const input of scope.querySelectorAll('input, textarea')) {
      const field = input as HTMLInputElement;
      if (!field.value || field.type === 'hidden' || inactive(field)) continue;
      const rect = field.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      sample(field, field.type === 'password' ? '••••' : field.value, rect, 'text');
    }
    return samples;
  } finally {
    hitAll.remove();
  }
}

const faded = (colour: Rgba, opacity: number): Rgba => ({ ...colour, a: colour.a * opacity });

/** What the text is drawn on: its layers stacked over the canvas, which is white. */
export function backgroundOf(sample: Sample): Rgba {
  return sample.layers.reduceRight<Rgba>(
    (under, layer) => composite(faded(parseColor(layer.color), layer.opacity), under),
    { r: 255, g: 255, b: 255, a: 1 },
  );
}

const css = ({ r, g, b }: Rgba) => `rgb(${[r, g, b].map((c) => Math.round(c)).join(', ')})`;

/** The samples below AA, one finding per text and colour pair. */
export function findings(samples: readonly Sample[]): Finding[] {
  const seen = new Map<string, Finding>();
  for (const sample of samples) {
    const background = backgroundOf(sample);
    const foreground = faded(parseColor(sample.color), sample.opacity);
    const ratio = contrastRatio(foreground, background);
    const required =
      sample.kind === 'icon'
        ? AA_LARGE
        : requiredTextRatio({ fontSizePx: sample.fontSizePx, bold: sample.bold });
    if (ratio >= required) continue;
    const finding: Finding = {
      text: sample.text.length > 40 ? `${sample.text.slice(0, 39)}…` : sample.text,
      foreground: css(composite(foreground, background)),
      background: css(background),
      ratio: Math.round(ratio * 100) / 100,
      required,
      size: `${sample.fontSizePx}px${sample.bold ? ' bold' : ''}${sample.kind === 'icon' ? ' icon' : ''}`,
      where: sample.where,
    };
    seen.set(`${finding.text}|${finding.foreground}|${finding.background}`, finding);
  }
  return [...seen.values()];
}

export function describeFindings(found: readonly Finding[]): string {
  return found
    .map(
      (f) =>
        `  "${f.text}" ${f.foreground} on ${f.background}: ${f.ratio.toFixed(2)} < ${f.required} (${f.size}) ${f.where}`,
    )
    .join('\n');
}

const STEADY_READINGS = 3;

/**
 * The page's visible texts once they stand still: animations (screen changes, a snackbar
 * sliding in) are taken as over when three readings, each a frame and 100 ms apart, agree.
 */
export async function settledSamples(page: Page, root?: string): Promise<Sample[]> {
  let last = '';
  let steady = 0;
  for (let attempt = 0; attempt < 30; attempt++) {
    const samples = await page.evaluate(collect, root);
    const reading = JSON.stringify(samples);
    steady = reading === last ? steady + 1 : 1;
    if (steady === STEADY_READINGS) return samples;
    last = reading;
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))),
    );
  }
  throw new Error('the page kept changing while its contrast was read');
}

/** Waits until nothing fades the element any more: it and its ancestors are fully opaque. */
export async function waitUntilOpaque(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => {
        for (let node: Element | null = el; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return true;
      }),
    testId,
  );
}
