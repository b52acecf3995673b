import { createContext, type ReactNode, useContext } from 'react';

/** What an overlay (a dialog or a sheet) gets to close itself with a result. */
export interface OverlayControls<T = unknown> {
  close(result?: T): void;
}

export interface OverlayOptions {
  /** A tap outside (or the back button) closes it without a result. Default true. */
  dismissible?: boolean;
  /** How it is laid over the page. */
  kind: 'dialog' | 'sheet';
}

/**
 * Shows dialogs and sheets above the current page, as entries of the navigation stack: a page
 * can be pushed above an open sheet, and a dialog above a sheet.
 */
export interface Overlays {
  present<T>(
    render: (controls: OverlayControls<T>) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined>;
  /** Closes the overlay or page on top. */
  pop(): void;
}

const OverlaysContext = createContext<Overlays | null>(null);

export function OverlaysProvider({
  overlays,
  children,
}: {
  overlays: Overlays;
  children: ReactNode;
}) {
  return <OverlaysContext.Provider value={overlays}>{children}</OverlaysContext.Provider>;
}

export function useOverlays(): Overlays {
  const overlays = useContext(OverlaysContext);
  if (!overlays) throw new Error('useOverlays needs an OverlaysProvider above it');
  return overlays;
}
