import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { ScrollView, View, type HostInstance, type ScrollViewInstance } from 'react-native';

import {
  assignSlots,
  estimatedHeights,
  fullWindow,
  nextWindow,
  rowsBetween,
  rowOffsets,
  sameWindow,
  showsViewport,
  type RowWindow,
} from './listWindow';
import type { OverviewRow } from './overviewRows';
import { rowKey, rowType, type TicketListProps } from './ticketListParts';

export type { TicketListHandle } from './ticketListParts';

/** Draws an update that rows on screen wait for, before the next paint. */
type Draw = (update: () => void) => void;

/** The list counts as resting this long after its last scroll event. */
const SCROLL_RESTS_AFTER_MS = 200;

/** A card's height until one has been measured. */
const FIRST_ESTIMATE = 160;

/**
 * The overview's rows in the browser: only those around the viewport are drawn, in slots that
 * are handed on to the rows scrolled into sight, between two spacers as high as the rows left
 * out. The phones' list re-renders itself and measures every cell each time a card enters or
 * leaves, which a slow phone's browser cannot do within a frame while the list is flung; here
 * the window moves once every few cards, and the rows are measured by a resize observer, off
 * the scroll.
 */
export function TicketList({
  rows,
  renderRow,
  header,
  footer,
  contentContainerStyle,
  refreshControl,
  testID,
  ref,
}: TicketListProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToTop: () => scroller.current?.scrollTo({ y: 0, animated: false }),
      scrollableNode: () => scroller.current?.getScrollableNode(),
    }),
    [],
  );
  const scrollNode = useCallback(
    () => scroller.current?.getScrollableNode() as HTMLElement | undefined,
    [],
  );
  return (
    <ScrollView
      ref={scroller}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      testID={testID}
    >
      {header}
      <WindowedRows rows={rows} renderRow={renderRow} scrollNode={scrollNode} />
      {footer}
    </ScrollView>
  );
}

type WindowedRowsProps = Pick<TicketListProps, 'rows' | 'renderRow'> & {
  scrollNode: () => HTMLElement | undefined;
};

/**
 * Measures the drawn rows with one resize observer, off the scroll. It keeps every height it
 * has seen, and says `changed` only when a row is not as high as the offsets on screen took it
 * to be, so that rows as high as their estimate cost no new layout.
 */
class RowMeasurer {
  readonly heights = new Map<string, number>();
  private readonly keys = new WeakMap<Element, string>();
  private shown: { offsets: readonly number[]; index: ReadonlyMap<string, number> } = {
    offsets: [0],
    index: new Map(),
  };
  private readonly observer: ResizeObserver;

  constructor(changed: () => void) {
    this.observer = new ResizeObserver((entries) => {
      const { offsets, index } = this.shown;
      let differs = false;
      for (const entry of entries) {
        const key = this.keys.get(entry.target);
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        // A list hidden under another screen measures every row 0 high: no row is.
        if (key === undefined || height === 0) continue;
        this.heights.set(key, height);
        const i = index.get(key);
        if (i === undefined || offsets[i + 1] - offsets[i] !== height) differs = true;
      }
      if (differs) changed();
    });
  }

  /** The offsets the screen shows now. */
  showing(offsets: readonly number[], index: ReadonlyMap<string, number>) {
    this.shown = { offsets, index };
  }

  /**
   * Measures `node` as row `key`. Observed anew, a slot is measured for the row it shows now even
   * when that is as high as the last one.
   */
  watch(node: Element, key: string): () => void {
    this.keys.set(node, key);
    this.observer.observe(node);
    return () => this.observer.unobserve(node);
  }

  stop() {
    this.observer.disconnect();
  }
}

/** The drawn rows and the spacers; its own component, so that a move redraws only these. */
function WindowedRows({ rows, renderRow, scrollNode }: WindowedRowsProps) {
  const container = useRef<HostInstance>(null);
  const [measures, setMeasures] = useState(0);
  const [measurer] = useState(() => new RowMeasurer(() => setMeasures((count) => count + 1)));
  useEffect(() => () => measurer.stop(), [measurer]);
  const keyed = useMemo(
    () => rows.map((row) => ({ key: rowKey(row), type: rowType(row) })),
    [rows],
  );
  const index = useMemo(() => new Map(keyed.map(({ key }, i) => [key, i])), [keyed]);
  const offsets = useMemo(
    () => rowOffsets(estimatedHeights(keyed, measurer.heights, FIRST_ESTIMATE)),
    // `measures` counts the changes of the measured heights, which the measurer keeps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keyed, measurer, measures],
  );
  // What a screen and one more show at first; the whole window follows once that is drawn.
  const [window, setWindow] = useState<RowWindow>(() =>
    rowsBetween(offsets, 0, 2 * globalThis.innerHeight),
  );

  // The slots follow the drawn rows: worked out again, during this render, when those change.
  // A shorter list than the window was made for draws what it has until the window follows.
  const start = Math.min(window.start, keyed.length);
  const end = Math.min(window.end, keyed.length);
  const drawn = useMemo(() => keyed.slice(start, end), [keyed, start, end]);
  const [slotted, setSlotted] = useState(() => ({ drawn, slots: assignSlots(new Map(), drawn) }));
  let { slots } = slotted;
  if (slotted.drawn !== drawn) {
    slots = assignSlots(slotted.slots, drawn);
    setSlotted({ drawn, slots });
  }

  // A window on its way: drawn in the background while the drawn one still fills the screen.
  const pending = useRef<RowWindow | null>(null);
  // What the screen shows: set once committed, as a background render may never be.
  const shown = useRef({ window, offsets });
  useLayoutEffect(() => {
    shown.current = { window, offsets };
    measurer.showing(offsets, index);
    if (pending.current === window) pending.current = null;
  });

  const lastScroll = useRef(0);
  // The viewport in the rows' own coordinates, read from the browser on each scroll. `resting`:
  // the list does not scroll, so the whole window is drawn (in the background).
  const moveWindow = useCallback(
    (resting: boolean, now: Draw) => {
      const node = scrollNode();
      const rowsNode = container.current as unknown as HTMLElement | null;
      // A list not on screen (under another screen of its stack) has no viewport to follow.
      if (!node || !rowsNode || node.clientHeight === 0) return;
      const viewport = {
        top: node.getBoundingClientRect().top - rowsNode.getBoundingClientRect().top,
        height: node.clientHeight,
      };
      const { offsets: drawnOffsets, window: drawnWindow } = shown.current;
      const target = pending.current ?? drawnWindow;
      const full = resting && fullWindow(drawnOffsets, viewport);
      const next =
        full && !sameWindow(full, target) ? full : nextWindow(drawnOffsets, target, viewport);
      if (!showsViewport(drawnOffsets, drawnWindow, viewport)) {
        // Rows on screen are missing: drawn before this frame is painted.
        pending.current = null;
        now(() => setWindow(nextWindow(drawnOffsets, drawnWindow, viewport)));
      } else if (next !== target) {
        pending.current = next;
        startTransition(() => setWindow(next));
      }
    },
    [scrollNode],
  );

  const settle = useCallback(
    (now: Draw) => moveWindow(performance.now() - lastScroll.current > SCROLL_RESTS_AFTER_MS, now),
    [moveWindow],
  );
  useEffect(() => {
    const node = scrollNode();
    if (!node) return;
    const scrolled = () => {
      lastScroll.current = performance.now();
      moveWindow(false, flushSync);
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    // The window may have to move without a scroll: for a new viewport size, and (below) for new
    // rows or heights.
    const resized = new ResizeObserver(() => settle(flushSync));
    resized.observe(node);
    return () => {
      node.removeEventListener('scroll', scrolled);
      resized.disconnect();
    };
  }, [moveWindow, scrollNode, settle]);
  // Within the commit a state update is drawn before the paint anyway (and may not be flushed).
  useLayoutEffect(() => settle((update) => update()), [settle, offsets]);

  const total = offsets[offsets.length - 1];
  return (
    <View ref={container}>
      <View style={{ height: offsets[start] }} />
      {drawn.map(({ key }, i) => (
        <MeasuredRow
          key={slots.get(key)?.slot}
          rowKey={key}
          measurer={measurer}
          row={rows[start + i]}
          renderRow={renderRow}
        />
      ))}
      <View style={{ height: total - offsets[end] }} />
    </View>
  );
}

type MeasuredRowProps = {
  rowKey: string;
  row: OverviewRow;
  renderRow: (row: OverviewRow) => ReactElement;
  measurer: RowMeasurer;
};

/** A slot: the row it shows now, measured by the list's observer. */
const MeasuredRow = memo(function MeasuredRow({
  rowKey: key,
  row,
  renderRow,
  measurer,
}: MeasuredRowProps) {
  const view = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    const node = view.current as unknown as Element | null;
    return node ? measurer.watch(node, key) : undefined;
  }, [key, measurer]);
  return <View ref={view}>{renderRow(row)}</View>;
});
