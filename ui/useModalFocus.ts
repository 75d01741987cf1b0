import { useCallback, useEffect, useRef } from 'react';

import { holdModalFocus } from '@/platform/modalFocus';

/**
 * The keyboard focus of a shown dialog or sheet: moved in, kept inside, handed back on closing;
 * Escape calls `onEscape` where one is given. Returns the ref for the dialog's container, which
 * holds the focus from its mounting (the kit mounts the content after `shown` turns on) until
 * it unmounts or `shown` turns off.
 */
export function useModalFocus(shown: boolean, onEscape?: () => void): (node: unknown) => void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const closable = onEscape !== undefined;
  return useCallback(
    (node: unknown) => {
      if (!shown || !node) return undefined;
      return holdModalFocus(node, { onEscape: closable ? () => escape.current?.() : undefined });
    },
    [shown, closable],
  );
}
