import { useRef } from 'react';

/**
 * A form's send action that runs once while its request is in flight: a second activation in
 * the same moment (Enter pressed twice, a double tap) is dropped until the first has settled.
 * `send` answers the request's promise, or nothing when it sent nothing.
 */
export function useSendOnce<A extends unknown[]>(
  send: (...args: A) => Promise<unknown> | undefined,
): (...args: A) => void {
  const inFlight = useRef(false);
  return (...args: A) => {
    if (inFlight.current) return;
    const pending = send(...args);
    if (!pending) return;
    inFlight.current = true;
    pending
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = false;
      });
  };
}
