import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { holdModalFocus } from '@/platform/modalFocus';

// Phones move a screen reader into a modal view themselves: nothing to track there.
const ignoreNode = (_node: unknown) => {};

/**
 * The keyboard focus of a shown dialog or sheet: moved in, kept inside, handed back on closing;
 * Escape calls `onEscape` where one is given. Returns the ref for the dialog's container (the
 * kit mounts it only after `shown` turns on).
 */
export function useModalFocus(shown: boolean, onEscape?: () => void): (node: unknown) => void {
  const [node, setNode] = useState<unknown>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const closable = onEscape !== undefined;
  useEffect(() => {
    if (!shown || !node) return undefined;
    return holdModalFocus(node, { onEscape: closable ? () => escape.current?.() : undefined });
  }, [shown, node, closable]);
  return Platform.OS === 'web' ? setNode : ignoreNode;
}
