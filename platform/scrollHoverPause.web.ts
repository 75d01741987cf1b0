import { useEffect } from 'react';

/** Hover comes back this long after the last scroll event: a fling sends them every frame. */
export const HOVER_RESUMES_AFTER_MS = 150;

type Scroller = {
  addEventListener(type: 'scroll', listener: () => void, options: { passive: boolean }): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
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
 * element itself keeps them, so the wheel goes on scrolling it. Returns the function that stops.
 */
export function pauseHoverWhileScrolling(node: unknown): () => void {
  if (!isScroller(node)) return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  let paused: Scroller['firstElementChild'] = null;
  const resume = () => {
    timer = undefined;
    if (paused) paused.style.pointerEvents = '';
    paused = null;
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
  return () => {
    node.removeEventListener('scroll', onScroll);
    if (timer !== undefined) clearTimeout(timer);
    resume();
  };
}

export function useHoverPauseWhileScrolling(getNode: () => unknown): void {
  useEffect(() => pauseHoverWhileScrolling(getNode()), [getNode]);
}
