import { type RefObject, useCallback, useEffect, useRef } from 'react';

/**
 * Timers that fire only while the component is mounted and are cleared when it goes, with the
 * mounted flag itself for the component's async work.
 */
export function useMountedTimers(): {
  mounted: RefObject<boolean>;
  later: (ms: number, run: () => void) => ReturnType<typeof setTimeout>;
} {
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (mounted.current) run();
    }, ms);
    timers.current.add(id);
    return id;
  }, []);
  return { mounted, later };
}
