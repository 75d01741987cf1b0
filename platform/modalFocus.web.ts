import type { ModalFocusOptions } from './modalFocus';

export type { ModalFocusOptions };

const TABBABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

// Open dialogs, the last one on top: only it answers the keyboard.
const held: HTMLElement[] = [];

function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.matches(':disabled') &&
      !el.closest('[inert]') &&
      el.checkVisibility({ visibilityProperty: true }),
  );
}

/**
 * Moves the focus to the dialog's first control, keeps Tab and Shift+Tab cycling among its
 * controls, lets Escape close it where allowed, and gives the focus back to what had it before.
 */
export function holdModalFocus(node: unknown, { onEscape }: ModalFocusOptions): () => void {
  if (!(node instanceof HTMLElement)) return () => {};
  const container = node;
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  held.push(container);
  if (!container.contains(document.activeElement)) {
    if (container.tabIndex < 0 && !container.hasAttribute('tabindex')) container.tabIndex = -1;
    (tabStops(container)[0] ?? container).focus();
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (held.at(-1) !== container) return;
    if (event.key === 'Escape') {
      if (!onEscape) return;
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(container);
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const last = stops.length - 1;
    let next: HTMLElement | undefined;
    if (stops.length === 0) next = container;
    else if (event.shiftKey && at <= 0) next = stops[last];
    else if (!event.shiftKey && (at === -1 || at === last)) next = stops[0];
    if (!next) return;
    event.preventDefault();
    next.focus();
  };
  // Focus that lands outside (a click on the page behind) is brought back in.
  const onFocusIn = (event: FocusEvent) => {
    if (held.at(-1) !== container) return;
    if (event.target instanceof Node && !container.contains(event.target)) {
      (tabStops(container)[0] ?? container).focus();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);

  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    const index = held.lastIndexOf(container);
    if (index >= 0) held.splice(index, 1);
    // Back to the control that opened it, unless the focus has moved on meanwhile.
    const lost = !document.activeElement || document.activeElement === document.body;
    if (opener?.isConnected && (lost || container.contains(document.activeElement))) {
      opener.focus();
    }
  };
}
