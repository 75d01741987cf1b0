import { useCallback, useEffect, useRef, useState } from 'react';

import {
  INITIAL_PRIVACY_CONSENT,
  changeConsent,
  checkConsentOnOpening,
  type PrivacyConsentState,
} from './privacyConsent';

/**
 * The privacy screen's consent switch: rebuilt from the permission and the stored entry each
 * time the screen opens, changed by `flip`.
 */
export function usePrivacyConsent(): PrivacyConsentState & { flip: (requested: boolean) => void } {
  const [state, setState] = useState<PrivacyConsentState>(INITIAL_PRIVACY_CONSENT);
  // Counts the user's flips, so that an answer overtaken by a later flip is dropped.
  const flips = useRef(0);

  useEffect(() => {
    checkConsentOnOpening()
      .then((opened) => {
        // A refusal locks the switch whatever was flipped meanwhile; otherwise the user's flip wins.
        if (opened.locked || flips.current === 0) setState(opened);
      })
      .catch(() => undefined);
  }, []);

  const flip = useCallback((requested: boolean) => {
    const flip = ++flips.current;
    changeConsent(requested, () => flip === flips.current)
      .then((consent) => {
        if (consent !== undefined && flip === flips.current) {
          setState((s) => ({ ...s, consent }));
        }
      })
      .catch(() => undefined);
  }, []);

  return { ...state, flip };
}
