import { act, renderHook } from '@testing-library/react-native';

import { useFormFromAnswer, type Answer } from './useFormFromAnswer';

type Data = { city: string };
type Form = { city: string };

const toForm = (data: Data): Form => ({ city: data.city });
const EMPTY: Form = { city: '' };

const kept = (requestId: string, city: string): Answer<Data> => ({
  requestId,
  data: { city },
  isFetching: false,
  isError: false,
});
const asking = (requestId: string | undefined, city?: string): Answer<Data> => ({
  requestId,
  data: city === undefined ? undefined : { city },
  isFetching: true,
  isError: false,
});
const failed = (requestId: string, city?: string): Answer<Data> => ({
  requestId,
  data: city === undefined ? undefined : { city },
  isFetching: false,
  isError: true,
});

function renderForm(first: Answer<Data>) {
  return renderHook((answer: Answer<Data>) => useFormFromAnswer(answer, toForm, EMPTY), {
    initialProps: first,
  });
}

describe('useFormFromAnswer', () => {
  it.each<[string, Answer<Data>[], 'loading' | 'failed' | 'ready', string]>([
    ['a kept answer alone is not shown', [kept('r1', 'Hamburg')], 'loading', ''],
    [
      'a kept answer while the new request runs is not shown',
      [kept('r1', 'Hamburg'), asking('r2', 'Hamburg')],
      'loading',
      '',
    ],
    [
      'the answer of the request made on opening fills the form',
      [kept('r1', 'Hamburg'), asking('r2', 'Hamburg'), kept('r2', 'Lübeck')],
      'ready',
      'Lübeck',
    ],
    ['a first answer fills the form', [asking(undefined), kept('r1', 'Lübeck')], 'ready', 'Lübeck'],
    [
      'a request still on its way at opening counts as fresh',
      [asking('r1', 'Hamburg'), kept('r1', 'Lübeck')],
      'ready',
      'Lübeck',
    ],
    [
      'a failed fresh answer does not fall back to the kept one',
      [kept('r1', 'Hamburg'), asking('r2', 'Hamburg'), failed('r2', 'Hamburg')],
      'failed',
      '',
    ],
    ['an answer without data fails', [asking(undefined), failed('r1')], 'failed', ''],
  ])('%s', (_, answers, status, city) => {
    const { result, rerender } = renderForm(answers[0]);
    answers.slice(1).forEach((answer) => rerender(answer));
    expect(result.current.status).toBe(status);
    expect(result.current.form.city).toBe(city);
  });

  describe('a later answer (a reload after a change)', () => {
    const ready = () => {
      const view = renderForm(asking(undefined));
      view.rerender(kept('r1', 'Hamburg'));
      return view;
    };

    it('refills a form nobody has touched', () => {
      const { result, rerender } = ready();
      rerender(asking('r2', 'Hamburg'));
      rerender(kept('r2', 'Kiel'));
      expect(result.current.form.city).toBe('Kiel');
    });

    it('leaves a touched form alone, and stays ready through a failed reload', () => {
      const { result, rerender } = ready();
      act(() => result.current.edit({ city: 'Lübeck' }));
      rerender(kept('r2', 'Kiel'));
      expect(result.current.form.city).toBe('Lübeck');
      rerender(failed('r3', 'Kiel'));
      expect(result.current).toMatchObject({ status: 'ready', form: { city: 'Lübeck' } });
    });

    it('refills a saved form, unless it was edited after the save', () => {
      const { result, rerender } = ready();
      const sent = { city: 'Lübeck' };
      act(() => result.current.edit(sent));
      act(() => result.current.saved(sent));
      rerender(kept('r2', 'Luebeck'));
      expect(result.current.form.city).toBe('Luebeck');

      const next = { city: 'Kiel' };
      act(() => result.current.edit(next));
      act(() => result.current.edit({ city: 'Kiel-Holtenau' }));
      act(() => result.current.saved(next));
      rerender(kept('r3', 'Kiel'));
      expect(result.current.form.city).toBe('Kiel-Holtenau');
    });
  });
});
