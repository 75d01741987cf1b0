import type { TranslationKey } from '@/i18n';

/** Label of controls that close something (header close button, sheet backdrop): "Close". */
export const closeLabelKey: TranslationKey = 'ticket.manageDialog.abort';
