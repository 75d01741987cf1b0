export type ModalFocusOptions = {
  /** Escape closes the dialog; without it Escape does nothing. */
  onEscape?: () => void;
};

/**
 * Keeps the keyboard focus inside a shown dialog or sheet (`node`: its rendered container) until
 * the returned release is called. Phones move a screen reader's focus into a modal view
 * themselves and have no Tab key.
 */
export function holdModalFocus(_node: unknown, _options: ModalFocusOptions): () => void {
  return () => {};
}
