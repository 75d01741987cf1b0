import { act, renderHook } from '@testing-library/react-native';

import { startIndexOf, useChosenStartDate } from './useChosenStartDate';

const JUNE = '2027-06-01';
const JULY = '2027-07-01';
const AUGUST = '2027-08-01';

type Props = { dates: readonly string[]; held?: string };

function render(initial: readonly string[], held?: string) {
  return renderHook(({ dates, held: h }: Props) => useChosenStartDate(dates, h), {
    initialProps: { dates: initial, held } as Props,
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

describe('a start date the order already holds', () => {
  it.each<[string, readonly string[], string | undefined, number]>([
    ['listed second', [JUNE, JULY], JULY, 1],
    ['listed first', [JUNE, JULY], JUNE, 0],
    ['no longer listed', [JUNE, JULY], AUGUST, 0],
    ['empty', [JUNE, JULY], '', 0],
    ['absent', [JUNE, JULY], undefined, 0],
    ['listed twice', [JUNE, JULY, JULY], JULY, 1],
  ])('%s: the choice starts at %#', (_case, dates, held, index) => {
    expect(startIndexOf(dates, held)).toBe(index);
  });

  it('is chosen when the step opens anew, with the list at once or when it arrives', () => {
    expect(render([JUNE, JULY], JULY).result.current).toMatchObject({
      chosenIndex: 1,
      chosenDate: JULY,
    });
    const { result, rerender } = render([], JULY);
    expect(result.current.chosenDate).toBe('');
    rerender({ dates: [JUNE, JULY], held: JULY });
    expect(result.current).toMatchObject({ chosenIndex: 1, chosenDate: JULY });
  });

  it('gives way to a tap, and is taken again when the list changes', () => {
    const { result, rerender } = render([JUNE, JULY], JULY);
    act(() => result.current.choose(0));
    rerender({ dates: [JUNE, JULY], held: JULY });
    expect(result.current.chosenDate).toBe(JUNE);
    rerender({ dates: [JULY, AUGUST], held: JULY });
    expect(result.current).toMatchObject({ chosenIndex: 0, chosenDate: JULY });
    rerender({ dates: [JUNE, AUGUST], held: JULY });
    expect(result.current).toMatchObject({ chosenIndex: 0, chosenDate: JUNE });
  });
});
