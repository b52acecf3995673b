// Writes src/api/codec/modelReaders.generated.ts: for every model of src/api/models, its record
// reader written out with the model's field names (named property reads, one object literal per
// record), which the codec uses in place of its generic loop over the field table. The written
// code depends only on each model's keys in order; the field types stay with the field readers
// the codec hands it. Run it after adding, removing, renaming or reordering a model's fields:
//
//   npm run codec:readers            writes the file
//   npm run codec:readers -- --check exits with 1 when the file is not current
//
// A model the file lacks or holds with other keys still reads correctly, through the generic loop.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from './setup.mjs';

const target = join(root, 'src', 'api', 'codec', 'modelReaders.generated.ts');
const check = process.argv.includes('--check');

/** Every model of src/api/models, by name, bundled and loaded in plain Node. */
async function loadModels() {
  const { build } = await import('esbuild');
  const dir = mkdtempSync(join(tmpdir(), 'model-readers-'));
  try {
    const outfile = join(dir, 'models.mjs');
    await build({
      entryPoints: [join(root, 'src', 'api', 'models', 'index.ts')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      external: ['react-native', 'expo', 'expo-*', '@react-native*'],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const exports = await import(pathToFileURL(outfile).href);
    const models = new Map();
    for (const value of Object.values(exports)) {
      const isModel =
        typeof value === 'object' &&
        value !== null &&
        typeof value.modelName === 'string' &&
        typeof value.fields === 'object' &&
        typeof value.readOwned === 'function';
      if (!isModel) continue;
      const keys = Object.keys(value.fields);
      const known = models.get(value.modelName);
      if (known !== undefined && known.join(',') !== keys.join(',')) {
        throw new Error(`Two models are named ${value.modelName}`);
      }
      models.set(value.modelName, keys);
    }
    return [...models].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const identifier = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The reader of one model, as a table entry. */
function readerOf(name, keys) {
  const inherited = keys.some((key) => key in Object.prototype);
  const kit = ['tagKey', 'tag', 'isObject', 'notObject', 'failedAt', ...(inherited ? ['own'] : [])];
  // `i` is the index of the field being read, for the failure's path; each field's reader is
  // called at a place of its own, so the engine can inline it there.
  const entries = keys.map((key, i) => {
    const source =
      key in Object.prototype
        ? `own(s, ${quote(key)})`
        : identifier.test(key)
          ? `s.${key}`
          : `s[${quote(key)}]`;
    const name = key === '__proto__' ? `[${quote(key)}]` : identifier.test(key) ? key : quote(key);
    return `${name}: (f[${i === 0 ? 'i' : '++i'}] as FieldReader)(${source}, inPlace)`;
  });
  const literal = `{ ${[...entries, '[tagKey]: tag'].join(', ')} }`;
  const body =
    keys.length === 0
      ? [`        return { [tagKey]: tag };`]
      : [
          '        let i = 0;',
          '        try {',
          `          return ${literal};`,
          '        } catch (error) {',
          '          throw failedAt(error, i);',
          '        }',
        ];
  return [
    `  ${identifier.test(name) ? name : quote(name)}: [`,
    `    ${quote(keys.join(','))},`,
    `    (f, { ${kit.join(', ')} }) =>`,
    `      (json, inPlace) => {`,
    '        if (!isObject(json)) throw notObject(json);',
    ...(keys.length === 0 ? [] : ['        const s = json as Record<string, unknown>;']),
    ...body,
    '      },',
    '  ],',
  ].join('\n');
}

async function render(models) {
  const text = [
    '// Written by scripts/generateModelReaders.mjs (`npm run codec:readers`) from the field tables',
    "// of src/api/models: do not edit. Each entry is a model's record reader with its field names",
    '// written out; see src/api/codec/preparedReaders.ts.',
    "import type { FieldReader } from './field';",
    "import type { PreparedReaderTable } from './preparedReaders';",
    '',
    'export const preparedReaders: PreparedReaderTable = {',
    ...models.map(([name, keys]) => readerOf(name, keys)),
    '};',
    '',
  ].join('\n');
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(target)) ?? {};
  return prettier.format(text, { ...options, filepath: target });
}

const text = await render(await loadModels());
let current = '';
try {
  current = readFileSync(target, 'utf8');
} catch {
  // Not written yet.
}
if (check) {
  if (current !== text) {
    console.error(`${target} is not current: run npm run codec:readers`);
    process.exit(1);
  }
  console.log(`${target} is current.`);
} else if (current !== text) {
  writeFileSync(target, text);
  console.log(`Wrote ${target}.`);
} else {
  console.log(`${target} was current.`);
}
