/**
 * Gives the keyboard focus to a screen's title (`node`: its rendered element) when the screen
 * comes up after a change of screens. Phones' screen readers move to a new screen themselves.
 */
export function focusScreenTitle(_node: unknown): void {}
