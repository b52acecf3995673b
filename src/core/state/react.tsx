import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { ProviderContainer } from './container';
import type { Listenable, Override } from './providers';

const ContainerContext = createContext<ProviderContainer | null>(null);

/**
 * Makes a container available to the tree below. Without `container`, one is created for the
 * lifetime of this component (with `overrides`, if given).
 */
export function ContainerProvider({
  container,
  overrides,
  children,
}: {
  container?: ProviderContainer;
  overrides?: readonly Override[];
  children: ReactNode;
}) {
  const [own] = useState(() => container ?? new ProviderContainer({ overrides }));
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest `ContainerProvider`, for reads and invalidation in handlers. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ContainerProvider above it');
  return container;
}

/**
 * The current value of `target`; the component renders again whenever it changes.
 *
 * A read during render holds the holder until the component subscribes at commit (or, for a
 * render that never commits, for a few seconds), so a render that yields to the event loop, as a
 * transition render does, does not let an auto-dispose holder be disposed and built again.
 */
export function useWatch<T>(target: Listenable<T>): T {
  const container = useContainer();
  const hold = useRef<{ target: Listenable<T>; release: () => void } | null>(null);
  const subscribed = useRef<Listenable<T> | null>(null);
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const stop = container.listen(target, () => onStoreChange(), {
        onError: () => onStoreChange(),
      });
      subscribed.current = target;
      if (hold.current) {
        hold.current.release();
        hold.current = null;
      }
      return () => {
        if (subscribed.current === target) subscribed.current = null;
        stop();
      };
    },
    [container, target],
  );
  const snapshot = useCallback(() => {
    if (subscribed.current !== target) {
      if (hold.current && hold.current.target !== target) {
        hold.current.release();
        hold.current = null;
      }
      if (!hold.current) hold.current = { target, release: container.holdForRender(target) };
    }
    return container.read(target);
  }, [container, target]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
