// The test command: type-check, lint, unit and screen tests (twice: in UTC and in a zone with a
// non-whole-hour offset), the Android JS bundle, and the browser tests of the web build. Ends with
// one line "N passed, N failed" over all of them and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, root } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();

const bin = (name) => join(root, 'node_modules', '.bin', name);
const scratch = mkdtempSync(join(tmpdir(), 'tav-test-'));
let passed = 0;
let failed = 0;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

/** A step that counts as one check. */
function check(name, command, args, env) {
  console.log(`\n=== ${name}`);
  const ok = run(command, args, env);
  if (ok) passed += 1;
  else failed += 1;
  console.log(`=== ${name}: ${ok ? 'passed' : 'FAILED'}`);
  return ok;
}

/** A Jest run: each test counts; a run that fails without test results counts as one failure. */
function jest(name, args, env) {
  console.log(`\n=== ${name}`);
  const report = join(scratch, `${name.replace(/\W+/g, '-')}.json`);
  const ok = run(bin('jest'), [...args, '--json', `--outputFile=${report}`], env);
  let counted = false;
  try {
    const results = JSON.parse(readFileSync(report, 'utf8'));
    passed += results.numPassedTests;
    failed += results.numFailedTests + results.numRuntimeErrorTestSuites;
    counted = true;
    if (!ok && results.numFailedTests === 0 && results.numRuntimeErrorTestSuites === 0) failed += 1;
  } catch {
    // no report: the run itself failed
  }
  if (!counted && !ok) failed += 1;
  console.log(`=== ${name}: ${ok ? 'passed' : 'FAILED'}`);
}

check('type-check', bin('tsc'), ['--noEmit']);
check('lint', bin('eslint'), ['.']);
jest('unit and screen tests (UTC)', ['--ci'], { TZ: 'UTC' });
jest(
  'date and time tests (Asia/Kathmandu)',
  ['--ci', 'src/api', 'src/texts', 'src/core', 'src/home/components/activity'],
  { TZ: 'Asia/Kathmandu' },
);
check(
  'android bundle',
  bin('expo'),
  ['export', '--platform', 'android', '--output-dir', join(scratch, 'android'), '--clear'],
  {
    EXPO_PUBLIC_ADAPTERS: 'native',
    CI: '1',
  },
);
if (chromium) {
  jest('browser tests', ['-c', 'e2e/jest.config.js', '--runInBand', '--ci'], {
    CHROMIUM_PATH: chromium,
    CI: '1',
  });
} else {
  console.log('\n=== browser tests: FAILED (no chromium)');
  failed += 1;
}

rmSync(scratch, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
