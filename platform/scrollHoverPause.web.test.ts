/**
 * Exercises the browser's hover pause without a DOM: a small fake element passes events to the
 * listeners and exposes its content's style, where the pause shows as 'none'. Fake timers drive
 * the delay after which hover returns, so a test can stop just before and just at its end. The
 * real web module is loaded explicitly, and the hook around the function is not covered here.
 */
type Adapter = typeof import('./scrollHoverPause.web');
const { pauseHoverWhileScrolling, HOVER_RESUMES_AFTER_MS } =
  jest.requireActual<Adapter>('./scrollHoverPause.web');

/** A scrolling element as the browser gives it: scroll events, and its content's style. */
function scroller() {
  const events = new EventTarget();
  const content = { style: { pointerEvents: '' } };
  // The function under test accepts a node by its shape, so addEventListener and firstElementChild
  // are enough to pass as a scrolling element.
  const node = {
    addEventListener: (type: string, listener: () => void) =>
      events.addEventListener(type, listener),
    removeEventListener: (type: string, listener: () => void) =>
      events.removeEventListener(type, listener),
    firstElementChild: content,
  };
  // Returns a function that sends the event, not the event's result: `scroll` is ready to call,
  // while `pointer` takes the type first, as in `pointer(type)()`.
  const send = (type: string) => () => events.dispatchEvent(new Event(type));
  return { node, content, scroll: send('scroll'), pointer: send };
}

describe('hover paused while a list scrolls in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes pointer events from the content on the first scroll and gives them back after the last', () => {
    const { node, content, scroll } = scroller();
    pauseHoverWhileScrolling(node);
    expect(content.style.pointerEvents).toBe('');
    scroll();
    expect(content.style.pointerEvents).toBe('none');
    // A fling: one event a frame keeps the pause.
    for (let frame = 0; frame < 30; frame++) {
      // Thirty frames of 16 ms make 480 ms, well past the 150 ms delay. The pause lasts only
      // because each scroll event restarts the timer.
      jest.advanceTimersByTime(16);
      scroll();
      expect(content.style.pointerEvents).toBe('none');
    }
    // After 149 ms without a scroll the pause must still hold; the one further millisecond
    // completes the delay.
    jest.advanceTimersByTime(HOVER_RESUMES_AFTER_MS - 1);
    expect(content.style.pointerEvents).toBe('none');
    jest.advanceTimersByTime(1);
    expect(content.style.pointerEvents).toBe('');
    // The next scroll pauses anew.
    scroll();
    expect(content.style.pointerEvents).toBe('none');
  });

  it.each(['pointermove', 'pointerdown'])(
    'gives pointer events back at once on a %s on the list: a hand reaching for a card',
    (type) => {
      const { node, content, scroll, pointer } = scroller();
      pauseHoverWhileScrolling(node);
      // With no pause running, a pointer event has nothing to undo and must leave the style alone.
      pointer(type)();
      expect(content.style.pointerEvents).toBe('');
      scroll();
      expect(content.style.pointerEvents).toBe('none');
      pointer(type)();
      expect(content.style.pointerEvents).toBe('');
      // Ending the pause early also cancels its timeout, so none is left over to cut a later pause
      // short.
      expect(jest.getTimerCount()).toBe(0);
      scroll();
      expect(content.style.pointerEvents).toBe('none');
    },
  );

  it('gives pointer events back at once and stops listening when stopped mid-scroll', () => {
    const { node, content, scroll } = scroller();
    const stop = pauseHoverWhileScrolling(node);
    scroll();
    stop();
    expect(content.style.pointerEvents).toBe('');
    // The listener is gone by now, so this scroll must neither pause the content again nor start a
    // timer.
    scroll();
    expect(content.style.pointerEvents).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });

  // Null and undefined must be turned away before the property checks, since `in` throws on them;
  // `{}` fails those checks. The function returned must still be callable.
  it.each([null, undefined, {}])('leaves alone what is no scrolling element: %p', (node) => {
    expect(() => pauseHoverWhileScrolling(node)()).not.toThrow();
  });
});
