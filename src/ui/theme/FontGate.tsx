import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';

import { debugPrint } from '../../core/debugPrint';
import { appFontSources } from './fonts';

let sources: Record<string, number> | undefined;

/**
 * Loads Plus Jakarta Sans and the MingCute icon font. Returns true once they are ready, or once
 * loading has failed (the app then runs on the platform's fonts rather than not at all).
 */
export function useAppFonts(): boolean {
  sources ??= appFontSources();
  const [loaded, error] = useFonts(sources);
  useEffect(() => {
    if (error) debugPrint('Fonts failed to load:', error);
  }, [error]);
  return loaded || error !== null;
}

export interface FontGateProps {
  children: ReactNode;
  /** Shown until the fonts are ready; nothing by default (the splash screen is still up). */
  fallback?: ReactNode;
}

/** Renders its children only after the app's fonts are loaded. */
export function FontGate({ children, fallback = null }: FontGateProps) {
  const ready = useAppFonts();
  return <>{ready ? children : fallback}</>;
}
