/*
 * Tests the web font loader against a fake `FontFace` and a fake `document.fonts`, with assets
 * resolved to predictable addresses. Faces settle only by hand, which exposes the state between
 * one font loading and all of them loading. The loader's record of families lasts for the whole
 * file, so the tests build on one another in order.
 */
import { Asset } from 'expo-asset';

import { fontsLoaded, loadFonts } from './loadFonts.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: jest.fn((id: number) => ({ uri: `/assets/font-${id}.ttf` })) },
}));

/** The browser's font API: each face loads when the test says so. */
class FakeFace {
  static all: FakeFace[] = [];
  settle!: { resolve: () => void; reject: (error: Error) => void };
  /**
   * The promise executor runs at once, so `settle` is ready as soon as the face is constructed.
   */
  readonly loaded = new Promise<void>((resolve, reject) => {
    this.settle = { resolve, reject };
  });
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.all.push(this);
  }
  load() {
    return this.loaded;
  }
}
const added: FakeFace[] = [];
Object.assign(globalThis, {
  FontFace: FakeFace,
  document: { fonts: { add: (face: FakeFace) => added.push(face) } },
});

describe('the web font loader', () => {
  it('adds one face per family, from the asset, and is ready once every face is', async () => {
    const ready = loadFonts({ First: 1, Second: 2 });
    expect(added.map((face) => [face.family, face.source])).toEqual([
      ['First', 'url("/assets/font-1.ttf")'],
      ['Second', 'url("/assets/font-2.ttf")'],
    ]);
    expect(Asset.fromModule).toHaveBeenCalledWith(1);
    FakeFace.all[0]?.settle.resolve();
    // Gives the loader's callback a turn to record the first family while the second is still
    // pending.
    await Promise.resolve();
    expect(fontsLoaded(['First'])).toBe(true);
    expect(fontsLoaded(['First', 'Second'])).toBe(false);
    FakeFace.all[1]?.settle.resolve();
    await ready;
    expect(fontsLoaded(['First', 'Second'])).toBe(true);
  });

  // Relies on the test before it having loaded `First`; the stored promise is already resolved, so
  // nothing needs settling.
  it('adds a family once, however often it is asked for', async () => {
    await loadFonts({ First: 1 });
    expect(added.filter((face) => face.family === 'First')).toHaveLength(1);
  });

  it('fails when a face fails, and does not call that family loaded', async () => {
    const ready = loadFonts({ Broken: 3 });
    // The last face created is the one for `Broken`.
    FakeFace.all.at(-1)?.settle.reject(new Error('bad font'));
    await expect(ready).rejects.toThrow('bad font');
    expect(fontsLoaded(['Broken'])).toBe(false);
  });
});
