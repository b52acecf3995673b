import { Asset } from 'expo-asset';

/**
 * Fonts of the web build, each its own `FontFace` in `document.fonts`. (expo-font writes every
 * font it loads into one style element, so each later font makes the browser parse that sheet
 * again and drop the faces it had loaded, preloaded ones included, which it then fetches again.)
 */
const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function loadFont(family: string, source: number): Promise<void> {
  let load = loading.get(family);
  if (load === undefined) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
    document.fonts.add(face);
    load = face.load().then(() => {
      loaded.add(family);
    });
    loading.set(family, load);
  }
  return load;
}

/** Registers and loads fonts by family name; resolves once all are ready. */
export async function loadFonts(sources: Record<string, number>): Promise<void> {
  await Promise.all(Object.entries(sources).map(([family, source]) => loadFont(family, source)));
}

export function fontsLoaded(families: readonly string[]): boolean {
  return families.every((family) => loaded.has(family));
}
