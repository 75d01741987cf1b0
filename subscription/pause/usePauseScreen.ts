import { useCallback, useEffect, useMemo, useState } from 'react';

import { subscriptionApi } from '@/service/subscriptionApi';
import { onDemandCaller, succeeded, useAppDispatch } from '@/store';
import { useMountedRef } from '@/utils/useMountedRef';

import { applyPauseState, pauseMonths, type PauseMonth } from './pauseMonths';

type Feedback = boolean | undefined;

/**
 * The pause screen's months and requests. Each change is a request of its own, so a switch can be
 * changed while another month's request still runs; every answer flips only its own month.
 */
export function usePauseScreen(subscriptionId: string) {
  const dispatch = useAppDispatch();
  const call = useMemo(() => onDemandCaller(dispatch), [dispatch]);
  // The window is fixed when the screen first shows.
  const [offered] = useState(() => pauseMonths(new Date()));
  const [months, setMonths] = useState<PauseMonth[]>(offered);
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [pauseFeedback, setPauseFeedback] = useState<Feedback>(undefined);
  const [resumeFeedback, setResumeFeedback] = useState<Feedback>(undefined);
  const mounted = useMountedRef();

  useEffect(() => {
    void call(subscriptionApi.endpoints.getPauseSubscription, subscriptionId).then((answer) => {
      if (!mounted.current) return;
      // Without an answer there is nothing to show a month's state from.
      setMonths(succeeded(answer) ? applyPauseState(offered, answer.data) : []);
      setLoading(false);
    });
  }, [call, subscriptionId, offered, mounted]);

  const selectedMonth = months.find((m) => m.key === selected);

  // Kept after the dialog closes, so its text does not change while it fades out.
  const [asksToPause, setAsksToPause] = useState(true);
  const select = useCallback(
    (key: string) => {
      setSelected(key);
      setAsksToPause(months.find((m) => m.key === key)?.value ?? true);
    },
    [months],
  );
  const abort = useCallback(() => setSelected(undefined), []);

  const save = useCallback(() => {
    setSelected(undefined);
    if (!selectedMonth) return;
    const { key, value: running } = selectedMonth;
    const arg = { subscriptionId, pauseDate: key };
    const request = running
      ? call(subscriptionApi.endpoints.pauseSubscription, arg)
      : call(subscriptionApi.endpoints.deletePauseSubscription, arg);
    void request.then((answer) => {
      if (!mounted.current) return;
      const ok = succeeded(answer);
      if (ok) setMonths((list) => list.map((m) => (m.key === key ? { ...m, value: !running } : m)));
      (running ? setPauseFeedback : setResumeFeedback)(ok);
    });
  }, [call, selectedMonth, subscriptionId, mounted]);

  return {
    loading,
    months,
    selectedMonth,
    asksToPause,
    select,
    abort,
    save,
    pauseFeedback,
    resumeFeedback,
    dismissPause: useCallback(() => setPauseFeedback(undefined), []),
    dismissResume: useCallback(() => setResumeFeedback(undefined), []),
  };
}
