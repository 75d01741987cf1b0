import { useState } from 'react';

/** Where the choice stands when a list arrives: the date the order holds if listed, else the first. */
export function startIndexOf(dates: readonly string[], held: string | undefined): number {
  const at = held ? dates.indexOf(held) : -1;
  return at < 0 ? 0 : at;
}

/**
 * The chosen start date: when the list arrives or changes, the date the order already holds (a
 * step opened anew, e.g. after the stack was rebuilt, must not fall back to another month), else
 * the first; then the one the user taps. Chosen by position, so that exactly one chip is drawn as
 * chosen even if the service lists a date twice.
 */
export function useChosenStartDate(dates: readonly string[], held?: string) {
  // Compared by content: a reload with the same dates keeps the user's choice.
  const listKey = JSON.stringify(dates);
  const [seenKey, setSeenKey] = useState(listKey);
  const [index, setIndex] = useState(() => startIndexOf(dates, held));
  let chosenIndex = index;
  if (listKey !== seenKey) {
    chosenIndex = startIndexOf(dates, held);
    setSeenKey(listKey);
    setIndex(chosenIndex);
  }
  return {
    chosenIndex: dates.length > 0 ? chosenIndex : undefined,
    /** What the order stores: the chosen text as listed, empty without one. */
    chosenDate: dates[chosenIndex] ?? '',
    choose: setIndex,
  };
}
