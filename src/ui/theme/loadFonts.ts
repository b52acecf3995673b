import { isLoaded, loadAsync } from 'expo-font';

/** Registers and loads fonts by family name; resolves once all are ready. */
export function loadFonts(sources: Record<string, number>): Promise<void> {
  return loadAsync(sources);
}

export function fontsLoaded(families: readonly string[]): boolean {
  return families.every((family) => isLoaded(family));
}
