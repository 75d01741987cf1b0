import { useState } from 'react';

/**
 * The chosen start date: the first of the list whenever the list arrives or changes, then the
 * one the user taps. Chosen by position, so that exactly one chip is drawn as chosen even if the
 * service lists a date twice.
 */
export function useChosenStartDate(dates: readonly string[]) {
  // Compared by content: a reload with the same dates keeps the user's choice.
  const listKey = JSON.stringify(dates);
  const [seenKey, setSeenKey] = useState(listKey);
  const [index, setIndex] = useState(0);
  let chosenIndex = index;
  if (listKey !== seenKey) {
    setSeenKey(listKey);
    setIndex(0);
    chosenIndex = 0;
  }
  return {
    chosenIndex: dates.length > 0 ? chosenIndex : undefined,
    /** What the order stores: the chosen text as listed, empty without one. */
    chosenDate: dates[chosenIndex] ?? '',
    choose: setIndex,
  };
}
