/**
 * Keeps the content of a scrolling element (`getNode`: its rendered element) from taking hover
 * while it scrolls. Phones have no pointer hovering over a list.
 */
export function useHoverPauseWhileScrolling(_getNode: () => unknown): void {}
