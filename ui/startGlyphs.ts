import type { IconNamespace } from './iconSetTypes';

/**
 * The glyphs the browser's first frames draw (the tab bar, the tickets overview in each of its
 * states, the first start's dialogs), per set. The browser loads a small font of only these
 * (`metro/startIconFonts.ts` makes it) and the full font once the first frame is up; a glyph
 * not named here waits for its full font.
 */
export const START_GLYPHS = {
  materialCommunity: [
    'ticket-confirmation',
    'cog',
    'trash-can-outline',
    'chevron-right',
    'qrcode',
    'check-circle-outline',
    'checkbox-blank-circle-outline',
  ],
  material: ['person', 'filter-list', 'refresh'],
  fa: ['gears', 'exclamation-circle'],
} as const satisfies Partial<Record<IconNamespace, readonly string[]>>;

export type StartIconNamespace = keyof typeof START_GLYPHS;
