/*
 * Compares the font preloads written by hand in the HTML page with the font files installed in the
 * package. The expected addresses are rebuilt from the weight list and each file's contents, so
 * changing either one without editing the page fails the test.
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';

import { FIRST_SCREEN_WEIGHTS, fontFamily } from './fonts';

const root = join(__dirname, '../../..');
const page = readFileSync(join(root, 'public/index.html'), 'utf8');
const fontsPackage = 'node_modules/@expo-google-fonts/plus-jakarta-sans';

/** The hrefs of the page's font preloads. */
const preloads = [...page.matchAll(/<link\b[^>]*>/g)]
  .map(([tag]) => tag)
  .filter((tag) => /\brel="preload"/.test(tag) && /\bas="font"/.test(tag));

describe('the web page', () => {
  it('preloads the first screen’s weights, as the export names them', () => {
    const expected = FIRST_SCREEN_WEIGHTS.map((weight) => {
      const family = fontFamily(weight);
      // For weight 400 the family `PlusJakartaSans_400Regular` gives the folder `400Regular`.
      const folder = family.replace('PlusJakartaSans_', '');
      const file = join(root, fontsPackage, folder, `${family}.ttf`);
      const md5 = createHash('md5').update(readFileSync(file)).digest('hex');
      return `/assets/${fontsPackage}/${folder}/${family}.${md5}.ttf`;
    });
    // Both sides are sorted, so the order of the tags in the page does not matter.
    expect(preloads.map((tag) => /\bhref="([^"]+)"/.exec(tag)?.[1]).sort()).toEqual(
      expected.sort(),
    );
  });

  it('fetches the preloads as fonts are fetched (anonymous CORS), so the page uses them', () => {
    // Without this the loop below would pass on an empty list.
    expect(preloads.length).toBeGreaterThan(0);
    for (const tag of preloads) expect(tag).toMatch(/\scrossorigin[\s=/>]/);
  });

  it('keeps the placeholders the export fills in', () => {
    expect(page).toContain('%LANG_ISO_CODE%');
    expect(page).toContain('%WEB_TITLE%');
  });
});
