import { platformLocale } from '@/platform/locale';

import { toDeviceLocaleKey } from './translate';

/** The device locale key ("de-DE") from what the platform reports now. */
export function getDeviceLocaleKey(): string {
  return toDeviceLocaleKey(platformLocale());
}
