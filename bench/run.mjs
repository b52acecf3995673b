// The benchmarks, in plain Node. Each step prints what it measured, as medians and ratios; no
// step passes or fails on a timing.
//
// Steps are the files directly in bench/ named `*.bench.ts` or `*.bench.mjs`, run one after
// the other in name order: a `.bench.mjs` step runs as it is; a `.bench.ts` step is first
// bundled with esbuild into a temporary ES module (platform node, production settings:
// `__DEV__` false and NODE_ENV "production", so the code measured is what a release runs).
//
//   npm run bench                 every step
//   npm run bench -- decode       only the steps whose file name contains "decode"
//   BENCH_ROUNDS=31 npm run bench more rounds per measure
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureDependencies, root } from '../scripts/setup.mjs';

ensureDependencies();
const { build } = await import('esbuild');

const benchDir = join(root, 'bench');
const filters = process.argv.slice(2);
const steps = readdirSync(benchDir)
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort();

if (steps.length === 0) {
  console.error(`No benchmark step matches ${filters.join(', ')}`);
  process.exit(1);
}

/** Bundles a TypeScript step into one ES module that plain Node runs. */
async function bundle(file, outDir) {
  const outfile = join(outDir, file.replace(/\.ts$/, '.mjs'));
  await build({
    entryPoints: [join(benchDir, file)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: `node${process.versions.node.split('.')[0]}`,
    // The codec and the container are plain TypeScript; nothing of React Native may be needed.
    external: ['react-native', 'expo', 'expo-*', '@react-native*'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  return outfile;
}

const outDir = mkdtempSync(join(tmpdir(), 'bench-'));
let failed = [];
try {
  for (const file of steps) {
    console.log(`\n=== ${file}`);
    const script = file.endsWith('.ts') ? await bundle(file, outDir) : join(benchDir, file);
    // `gc` lets a step start each timed run with the garbage of the run before collected.
    const result = spawnSync(process.execPath, ['--expose-gc', script], {
      cwd: root,
      stdio: 'inherit',
    });
    if (result.status !== 0) failed.push(file);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
if (failed.length > 0) {
  console.error(`\nSteps that did not run to the end: ${failed.join(', ')}`);
  process.exit(1);
}
