import { act, renderHook } from '@testing-library/react-native';

import { useChosenStartDate } from './useChosenStartDate';

const JUNE = '2027-06-01';
const JULY = '2027-07-01';
const AUGUST = '2027-08-01';

function render(initial: readonly string[]) {
  return renderHook(({ dates }: { dates: readonly string[] }) => useChosenStartDate(dates), {
    initialProps: { dates: initial },
  });
}

describe('the chosen start date', () => {
  it.each<[string, readonly string[], number | undefined, string]>([
    ['an empty list', [], undefined, ''],
    ['a listed month', [JUNE, JULY], 0, JUNE],
  ])('starts with %s at the first date', (_case, dates, index, date) => {
    const { result } = render(dates);
    expect(result.current.chosenIndex).toBe(index);
    expect(result.current.chosenDate).toBe(date);
  });

  it('takes the first date when the list arrives, and the tapped one after', () => {
    const { result, rerender } = render([]);
    rerender({ dates: [JUNE, JULY] });
    expect(result.current.chosenDate).toBe(JUNE);
    act(() => result.current.choose(1));
    expect(result.current).toMatchObject({ chosenIndex: 1, chosenDate: JULY });
  });

  it('falls back to the first date when the list changes, but not for the same dates again', () => {
    const { result, rerender } = render([JUNE, JULY]);
    act(() => result.current.choose(1));
    rerender({ dates: [JUNE, JULY] });
    expect(result.current.chosenDate).toBe(JULY);
    rerender({ dates: [JULY, AUGUST] });
    expect(result.current).toMatchObject({ chosenIndex: 0, chosenDate: JULY });
    rerender({ dates: [] });
    expect(result.current).toMatchObject({ chosenIndex: undefined, chosenDate: '' });
  });

  it('chooses one chip only when the service lists a date twice', () => {
    const { result } = render([JUNE, JUNE]);
    act(() => result.current.choose(1));
    expect(result.current).toMatchObject({ chosenIndex: 1, chosenDate: JUNE });
  });
});
