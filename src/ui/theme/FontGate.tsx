import { useEffect, useState, type ReactNode } from 'react';

import { debugPrint } from '../../core/debugPrint';
import { backgroundFontSources, firstScreenFontSources } from './fonts';
import { fontsLoaded, loadFonts } from './loadFonts';

let firstScreen: Promise<void> | undefined;
let background: Promise<void> | undefined;

/**
 * Starts loading the app's fonts (once): the first screen's weights, and beside them the other
 * weights and the icon font, which nothing waits for. Resolves when the first screen's weights are
 * loaded, or when loading them has failed (the app then runs on the platform's fonts).
 */
export function loadAppFonts(): Promise<void> {
  firstScreen ??= loadFonts(firstScreenFontSources()).catch((error: unknown) => {
    debugPrint('Fonts failed to load:', error);
  });
  background ??= loadFonts(backgroundFontSources()).catch((error: unknown) => {
    debugPrint('Fonts failed to load:', error);
  });
  return firstScreen;
}

/** Tests start each case with no font loaded. */
export function resetAppFontsForTests(): void {
  firstScreen = undefined;
  background = undefined;
}

const firstScreenLoaded = () => fontsLoaded(Object.keys(firstScreenFontSources()));

/**
 * True once the first screen's weights of Plus Jakarta Sans are ready, or once loading them has
 * failed. The other weights and the icon font load in the background.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(firstScreenLoaded);
  useEffect(() => {
    let live = true;
    void loadAppFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

export interface FontGateProps {
  children: ReactNode;
  /** Shown until the fonts are ready; nothing by default (the splash screen is still up). */
  fallback?: ReactNode;
}

/** Renders its children once the first screen's fonts are loaded. */
export function FontGate({ children, fallback = null }: FontGateProps) {
  const ready = useAppFonts();
  return <>{ready ? children : fallback}</>;
}
