import { useCallback, useEffect, useRef } from 'react';

/**
 * A screen redraws only while it is shown: check `isMounted()` after every await or in a timer
 * callback, so an answer arriving after the screen closed changes nothing and navigates nowhere.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
