import { useCallback, useEffect, useState } from 'react';

import { checkForUpdate } from '@/platform/appStoreCheck';
import { openUrl } from '@/platform/linking';

const STORE_COUNTRY = 'de';

/** Asks the store once at start; the store button asks again and opens the store page if still needed. */
export function useUpdateCheck() {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    checkForUpdate(STORE_COUNTRY)
      .then(({ isNeeded }) => isNeeded && setVisible(true))
      .catch(() => undefined);
  }, []);

  const openAppStore = useCallback(() => {
    checkForUpdate(STORE_COUNTRY)
      .then(({ isNeeded, storeUrl }) => (isNeeded && storeUrl ? openUrl(storeUrl) : undefined))
      .catch(() => undefined);
  }, []);

  return { visible, hideDialog: useCallback(() => setVisible(false), []), openAppStore };
}
