import { useEffect } from 'react';

/** Hover comes back this long after the last scroll event: a fling sends them every frame. */
export const HOVER_RESUMES_AFTER_MS = 150;

type Watched = 'scroll' | 'pointermove' | 'pointerdown';

type Scroller = {
  addEventListener(type: Watched, listener: () => void, options: { passive: boolean }): void;
  removeEventListener(type: Watched, listener: () => void): void;
  firstElementChild: { style: { pointerEvents: string } } | null;
};

const isScroller = (node: unknown): node is Scroller =>
  typeof node === 'object' &&
  node !== null &&
  'addEventListener' in node &&
  'firstElementChild' in node;

/**
 * While `node` scrolls, its content takes no pointer events: the rows sliding under a resting
 * pointer would otherwise change their hover state (and redraw) on every frame. The scrolling
 * element itself keeps them, so the wheel goes on scrolling it. A pointer that moves or presses
 * gives them back at once: the browser's own hover updates after a scroll move no pointer, a hand
 * reaching for a card does. Returns the function that stops.
 */
export function pauseHoverWhileScrolling(node: unknown): () => void {
  if (!isScroller(node)) return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  let paused: Scroller['firstElementChild'] = null;
  const resume = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (paused) paused.style.pointerEvents = '';
    paused = null;
  };
  const onPointer = () => {
    if (paused) resume();
  };
  const onScroll = () => {
    if (!paused) {
      paused = node.firstElementChild;
      if (paused) paused.style.pointerEvents = 'none';
    }
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(resume, HOVER_RESUMES_AFTER_MS);
  };
  node.addEventListener('scroll', onScroll, { passive: true });
  node.addEventListener('pointermove', onPointer, { passive: true });
  node.addEventListener('pointerdown', onPointer, { passive: true });
  return () => {
    node.removeEventListener('scroll', onScroll);
    node.removeEventListener('pointermove', onPointer);
    node.removeEventListener('pointerdown', onPointer);
    resume();
  };
}

export function useHoverPauseWhileScrolling(getNode: () => unknown): void {
  useEffect(() => pauseHoverWhileScrolling(getNode()), [getNode]);
}
