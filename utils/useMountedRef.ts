import { useEffect, useRef, type RefObject } from 'react';

/** On while the component is shown: work that ends after it has gone changes nothing. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
