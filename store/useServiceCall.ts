import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMountedRef } from '@/utils/useMountedRef';

import { onDemandCaller, type CallOnDemand } from './onDemand';
import { useAppDispatch } from './store';

type ServiceCall<Args extends unknown[], Result> = {
  /** Runs the task; while one runs, a further start shares it instead of sending again. */
  start: (...args: Args) => Promise<Result>;
  /** On from the start of a run until it settles. */
  pending: boolean;
  /** What the last run settled with; absent before the first and after a failed one. */
  result: Result | undefined;
};

/**
 * An on-demand service task of a screen (for example a button's request), with its pending
 * state and result. The task gets the caller of the operation groups; after the screen has gone,
 * a late answer changes nothing.
 */
export function useServiceCall<Args extends unknown[], Result>(
  task: (call: CallOnDemand, ...args: Args) => Promise<Result>,
): ServiceCall<Args, Result> {
  const dispatch = useAppDispatch();
  const call = useMemo(() => onDemandCaller(dispatch), [dispatch]);
  const [pending, setPending] = useState(false);
  const [result, setResult] = useState<Result | undefined>(undefined);
  const taskRef = useRef(task);
  const running = useRef<Promise<Result> | undefined>(undefined);
  const mounted = useMountedRef();

  useEffect(() => {
    taskRef.current = task;
  });

  const start = useCallback(
    (...args: Args): Promise<Result> => {
      if (running.current) return running.current;
      setPending(true);
      let run: Promise<Result>;
      try {
        run = taskRef.current(call, ...args);
      } catch (thrown) {
        run = Promise.reject(thrown);
      }
      running.current = run;
      const settle = (value: Result | undefined) => {
        running.current = undefined;
        if (!mounted.current) return;
        setResult(value);
        setPending(false);
      };
      run.then(settle, () => settle(undefined));
      return run;
    },
    [call, mounted],
  );

  return { start, pending, result };
}
