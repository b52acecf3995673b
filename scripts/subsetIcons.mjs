// Writes assets/fonts/MingCute.ttf: the glyphs of the MingCute icon font (the `mingcute_icon`
// package, Apache License 2.0) that the app draws, and no others. The glyphs are the values of the
// app's table in src/ui/icons/mingCuteGlyphs.ts; run `npm run icons:subset` after changing it.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const require = createRequire(join(root, 'package.json'));
const esbuild = require('esbuild');
const subsetFont = require('subset-font');

export const sourceFont = join(root, 'node_modules', 'mingcute_icon', 'font', 'MingCute.ttf');
export const subsetFile = join(root, 'assets', 'fonts', 'MingCute.ttf');

/** The code points of the glyphs the app draws, read from the app's own table. */
export async function glyphCodePoints() {
  const source = await readFile(join(root, 'src', 'ui', 'icons', 'mingCuteGlyphs.ts'), 'utf8');
  const { code } = await esbuild.transform(source, { loader: 'ts', format: 'esm' });
  const module = await import(
    `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  );
  const codePoints = [...new Set(Object.values(module.mingCuteGlyphs))].sort((a, b) => a - b);
  if (codePoints.length === 0 || !codePoints.every((value) => Number.isInteger(value) && value > 0))
    throw new Error('src/ui/icons/mingCuteGlyphs.ts has no table of code points');
  return codePoints;
}

async function main() {
  const codePoints = await glyphCodePoints();
  const original = await readFile(sourceFont);
  const subset = await subsetFont(original, String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
  });
  await writeFile(subsetFile, subset);
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `${codePoints.length} glyphs: ${kib(original.length)} -> ${kib(subset.length)} (${subsetFile.slice(root.length + 1)})`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
