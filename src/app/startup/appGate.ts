import type { ReactElement } from 'react';

type Shown = { element: ReactElement | null; error?: unknown };
let shown: Shown | undefined;
const listeners = new Set<() => void>();

/**
 * The hand-over from start-up to the root component, which is registered at once (the platform
 * asks for it before start-up has finished) and draws nothing until start-up shows the app.
 */
export function showApp(element: ReactElement | null, error?: unknown): void {
  shown = { element, error };
  for (const listener of [...listeners]) listener();
}

export function shownApp(): Shown | undefined {
  return shown;
}

export function onAppShown(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
