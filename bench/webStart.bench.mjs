// The web start, side by side: the app's web export (stand-in adapters, served by the stand-in
// back end) against a bare Expo app with the same navigation, Reanimated, gesture handler and
// expo-image (bench/bare-app), each loaded in Debian's chromium in a fresh browser context,
// interleaved over several rounds. Prints medians and app ÷ bare ratios of the initial JavaScript
// (gzip; the scripts loaded before the first text), the time to the first text, the first
// contentful paint and the JS heap. Timings are printed, never judged.
//
//   BENCH_WEB_ROUNDS=7          rounds (default 7)
//   BENCH_WEB_APP_DIR=DIR       measure this export of the app instead of building one
//   BENCH_WEB_BARE_DIR=DIR      measure this export of the bare app instead of building one
//   BENCH_WEB_COMPARE=REF|DIR   also measure the app at a git commit (exported from a copy of that
//                               commit that uses this checkout's node_modules), or an export of it
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium, root } from '../scripts/setup.mjs';

const { chromium } = await import('playwright-core');

const rounds = Math.max(1, Number(process.env.BENCH_WEB_ROUNDS ?? 7) || 7);
const expo = join(root, 'node_modules', '.bin', 'expo');
const work = mkdtempSync(join(tmpdir(), 'bench-web-'));

/** The app's first screen shows "Get Started"; the bare app its one line. */
const APP_TEXT = 'Get Started';
const BARE_TEXT = 'Bare app ready';

function exportWeb(label, cwd, outDir, env) {
  process.stdout.write(`Building ${label}... `);
  const started = Date.now();
  // --clear: Metro's transform cache does not know the EXPO_PUBLIC_* values it inlined.
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const result = spawnSync(expo, args, {
    cwd,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.log('failed');
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`The web export of ${label} failed`);
  }
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outDir;
}

const APP_SETTINGS = {
  EXPO_PUBLIC_ADAPTERS: 'standin',
  EXPO_PUBLIC_API_BASE_URL: '/api/',
  EXPO_PUBLIC_INVITE_HOSTS: 'invite.example.com',
  EXPO_PUBLIC_ANNOUNCEMENTS_BASE_URL: '/announcements',
  EXPO_PUBLIC_ANNOUNCEMENTS_TOKEN: 'standin-announcements-token',
};

/** Exports the app as it was at a git commit, from a copy of that commit's files. */
function exportCommit(ref) {
  const source = join(work, 'source-at-commit');
  mkdirSync(source);
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    cwd: root,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', source], { input: archive });
  symlinkSync(join(root, 'node_modules'), join(source, 'node_modules'), 'dir');
  return exportWeb(`the app at ${ref}`, source, join(work, 'export-at-commit'), APP_SETTINGS);
}

/** Starts the stand-in back end serving `webDir` on a free loopback port. */
function serve(webDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [join(root, 'standin', 'server.mjs'), '--port', '0', '--web', webDir],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    const timer = setTimeout(() => reject(new Error('The stand-in back end did not start')), 20000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /STANDIN_LISTENING (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      resolve({ url: match[1], stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`The stand-in back end exited with ${code}`)));
  });
}

/** Watches for the text in the page from its first script on, and notes when it shows. */
function watchForText(text) {
  const seen = () => document.body !== null && document.body.innerText.includes(text);
  const note = () => {
    if (window.__firstText === undefined && seen()) window.__firstText = performance.now();
  };
  new MutationObserver(note).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

const gzipped = new Map();
function gzipSize(file) {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)).length);
  return gzipped.get(file);
}

async function measure(browser, contender) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchForText, contender.text);
    await page.goto(`${contender.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60000 });
    const timing = await page.evaluate(() => ({
      firstText: window.__firstText,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      scripts: performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.initiatorType === 'script' && entry.responseEnd <= window.__firstText,
        )
        .map((entry) => new URL(entry.name).pathname),
    }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const initialJs = timing.scripts
      .map((path) => join(contender.dir, decodeURIComponent(path)))
      .filter((file) => existsSync(file))
      .reduce((sum, file) => sum + gzipSize(file), 0);
    if (errors.length > 0) console.log(`  ${contender.label}: page errors: ${errors.join('; ')}`);
    return {
      initialJs: initialJs / 1024,
      firstText: timing.firstText,
      fcp: timing.fcp,
      heap: usedSize / (1024 * 1024),
      scripts: timing.scripts,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const servers = [];
let browser;
try {
  const appDir =
    process.env.BENCH_WEB_APP_DIR ??
    exportWeb('the app (stand-in adapters)', root, join(work, 'app'), APP_SETTINGS);
  // The bare app is a project of its own (package.json, app.json, index.tsx) whose packages
  // resolve from the project's node_modules one level up; exporting from its folder builds it.
  const bareDir =
    process.env.BENCH_WEB_BARE_DIR ??
    exportWeb('the bare app', join(root, 'bench', 'bare-app'), join(work, 'bare'), {});

  const contenders = [
    { label: 'app', dir: appDir, text: APP_TEXT },
    { label: 'bare', dir: bareDir, text: BARE_TEXT },
  ];
  const compare = process.env.BENCH_WEB_COMPARE;
  if (compare) {
    const isExport = existsSync(join(compare, 'index.html'));
    contenders.push({
      label: isExport ? 'app (compare)' : `app at ${compare}`.slice(0, 15),
      dir: isExport ? compare : exportCommit(compare),
      text: APP_TEXT,
    });
  }
  for (const contender of contenders) {
    const server = await serve(contender.dir);
    servers.push(server);
    contender.url = server.url;
    contender.runs = [];
  }

  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found: set CHROMIUM_PATH');
  browser = await chromium.launch({
    executablePath,
    headless: true,
    // As the browser tests launch it (e2e/support/browser.ts): no outside traffic.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--disable-gpu',
      '--proxy-server=http://127.0.0.1:9',
    ],
  });

  // One unmeasured load of each warms the browser's own start-up and the servers.
  for (const contender of contenders) await measure(browser, contender);
  for (let round = 0; round < rounds; round++) {
    // Interleaved, the order turning each round, so drift affects every contender alike.
    const order = round % 2 === 0 ? contenders : [...contenders].reverse();
    for (const contender of order) contender.runs.push(await measure(browser, contender));
  }

  const metrics = [
    ['initial JavaScript, gzip', 'initialJs', 'KiB'],
    ['time to first text', 'firstText', 'ms'],
    ['first contentful paint', 'fcp', 'ms'],
    ['JS heap after first text', 'heap', 'MiB'],
  ];
  const bare = contenders[1];
  const medians = (contender, key) => median(contender.runs.map((run) => run[key]));
  console.log(`\nWeb start, medians of ${rounds} interleaved rounds (ratio: app ÷ bare app)`);
  const width = 28;
  console.log(
    ''.padEnd(width) +
      contenders.map((c) => c.label.padStart(16)).join('') +
      contenders
        .filter((c) => c !== bare)
        .map((c) => `${c.label} ÷ bare`.padStart(22))
        .join(''),
  );
  for (const [name, key, unit] of metrics) {
    const values = contenders.map((c) => medians(c, key));
    const ratios = contenders
      .filter((c) => c !== bare)
      .map((c) => `${(medians(c, key) / values[1]).toFixed(2)}×`.padStart(22));
    console.log(
      `${name} (${unit})`.padEnd(width) +
        values.map((value) => value.toFixed(1).padStart(16)).join('') +
        ratios.join(''),
    );
  }
  for (const contender of contenders) {
    const scripts = contender.runs.at(-1)?.scripts ?? [];
    console.log(`\n${contender.label}: scripts loaded before the first text`);
    for (const path of scripts) {
      const file = join(contender.dir, decodeURIComponent(path));
      const size = existsSync(file) ? `${(gzipSize(file) / 1024).toFixed(1)} KiB gzip` : '?';
      console.log(`  ${path}  ${size}`);
    }
  }
} finally {
  await browser?.close();
  for (const server of servers) server.stop();
  rmSync(work, { recursive: true, force: true });
}
