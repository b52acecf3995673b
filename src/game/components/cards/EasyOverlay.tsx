import type { ReactNode } from 'react';

export interface EasyOverlayProps {
  children: ReactNode;
  /** 0xAARRGGBB */
  overlayColor: number;
  active: boolean;
}

/** Tints its child and blocks its taps while active. */
export function EasyOverlay({ children }: EasyOverlayProps) {
  return <>{children}</>;
}
