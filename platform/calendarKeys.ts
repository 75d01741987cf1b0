import { isCalendarKey, movedDay } from './calendarDays';

// The browser's calendar (the kit's, in the page): its days by the keyboard.

// The kit's day buttons carry their day in their test id, the month counted from 0.
const DAY_ID = 'react-native-paper-dates-day-';
const DAYS = `[data-testid^="${DAY_ID}"]`;

function dayOfButton(target: EventTarget | null): Date | undefined {
  const button = target instanceof Element ? target.closest(DAYS) : null;
  const parts = button?.getAttribute('data-testid')?.slice(DAY_ID.length).split('-').map(Number);
  if (!parts || parts.length !== 3 || parts.some(Number.isNaN)) return undefined;
  return new Date(parts[0], parts[1], parts[2]);
}

const dayButton = (node: HTMLElement, day: Date) =>
  node.querySelector<HTMLElement>(
    `[data-testid="${DAY_ID}${day.getFullYear()}-${day.getMonth()}-${day.getDate()}"]`,
  );

const monthButton = (node: HTMLElement, direction: 'prev' | 'next') =>
  node.querySelector<HTMLElement>(`[data-testid="react-native-paper-dates-${direction}-month"]`);

/**
 * One day of the shown month is a stop of the Tab key, the others are reached by the arrows: the
 * first of `candidates` that the month shows, else its first day that can be picked. None while
 * the year list covers the days.
 */
function roveDays(node: HTMLElement, candidates: readonly (Date | undefined)[], covered = false) {
  const days = [...node.querySelectorAll<HTMLElement>(DAYS)];
  const stop = covered
    ? undefined
    : (candidates.map((day) => day && dayButton(node, day)).find((button) => button) ??
      days.find((button) => button.getAttribute('aria-disabled') !== 'true'));
  for (const button of days) button.tabIndex = button === stop ? 0 : -1;
}

/**
 * The kit hides its year list by making it transparent and untouchable only: its years would
 * still take the focus, unseen, and be read out. Hidden, it is left out altogether. Tells
 * whether the list shows (over the days).
 */
function leaveOutHiddenYears(node: HTMLElement, earliestYear: number): boolean {
  const root = node.firstElementChild;
  const years = root?.lastElementChild;
  if (!(years instanceof HTMLElement) || !years.querySelector(`[aria-label="${earliestYear}"]`)) {
    return false;
  }
  const hidden = getComputedStyle(years).pointerEvents === 'none';
  if (years.inert !== hidden) years.inert = hidden;
  return !hidden;
}

export type CalendarKeyOptions = {
  earliest: Date;
  /** The latest day that can be picked, read at each key. */
  latest: () => Date | undefined;
  /** The days that may keep the Tab stop, best first (the picked day). */
  stopDays: () => readonly (Date | undefined)[];
  /** The colour of the ring around the day that has the keyboard's focus. */
  ringColor: () => string;
};

/**
 * Lets the arrow keys move the focus over the days of the calendar drawn in `node` (a day left or
 * right, a week up or down; across the month's edge the calendar turns to the next month), never
 * past the earliest or latest day. Enter and Space pick the focused day: it is a button.
 */
export function answerCalendarKeys(node: HTMLElement, options: CalendarKeyOptions): () => void {
  let focused: Date | undefined;
  let pending: Date | undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isCalendarKey(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
    const from = dayOfButton(event.target);
    if (!from) return;
    // The arrows would scroll the page.
    event.preventDefault();
    const to = movedDay(from, event.key, options.earliest, options.latest());
    const button = dayButton(node, to);
    if (button) {
      button.focus();
      return;
    }
    // Another month: its days are there once the calendar has turned to it.
    pending = to;
    monthButton(node, to < from ? 'prev' : 'next')?.click();
  };
  const onFocusIn = (event: FocusEvent) => {
    const day = dayOfButton(event.target);
    if (!day || !(event.target instanceof HTMLElement)) return;
    focused = day;
    roveDays(node, [day]);
    // The kit marks a focused day by a faint line only.
    if (event.target.matches(':focus-visible')) {
      event.target.style.outline = `2px solid ${options.ringColor()}`;
      event.target.style.outlineOffset = '2px';
    }
  };
  const onFocusOut = (event: FocusEvent) => {
    if (!dayOfButton(event.target) || !(event.target instanceof HTMLElement)) return;
    event.target.style.outline = '';
    event.target.style.outlineOffset = '';
  };
  const onDrawn = () => {
    const waiting = pending && dayButton(node, pending);
    if (waiting) {
      pending = undefined;
      waiting.focus();
    }
    const yearsShown = leaveOutHiddenYears(node, options.earliest.getFullYear());
    roveDays(node, [focused, ...options.stopDays()], yearsShown);
  };
  // Days are drawn anew when the month turns; the year list shows and hides by its classes.
  const drawn = new MutationObserver(onDrawn);
  drawn.observe(node, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  onDrawn();
  node.addEventListener('keydown', onKeyDown);
  node.addEventListener('focusin', onFocusIn);
  node.addEventListener('focusout', onFocusOut);
  return () => {
    drawn.disconnect();
    node.removeEventListener('keydown', onKeyDown);
    node.removeEventListener('focusin', onFocusIn);
    node.removeEventListener('focusout', onFocusOut);
  };
}
