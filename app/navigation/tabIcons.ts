import type { MainTabParamList } from '@/navigation/routes';
import type { IconGlyph } from '@/ui';

/** The tab bar's glyphs, which the first frame draws at once (they load during the splash). */
export const TAB_ICONS = {
  TICKETS_TAB: { namespace: 'materialCommunity', name: 'ticket-confirmation' },
  PROFIL_TAB: { namespace: 'material', name: 'person' },
  SETTINGS_TAB: { namespace: 'fa', name: 'gears' },
} as const satisfies Record<keyof MainTabParamList, IconGlyph>;

export const MAIN_TAB_ICONS: readonly IconGlyph[] = Object.values(TAB_ICONS);
