// Builds the web export with the stand-in adapters and starts the stand-in back end serving it on
// a free loopback port. The address goes to the tests through E2E_BASE_URL.
const { execFileSync, spawn } = require('node:child_process');
const { existsSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..', '..');
// E2E_WEB_DIR lets two checkouts' runs on one machine keep their builds apart.
const webDir = process.env.E2E_WEB_DIR ?? join(root, 'dist', 'web-standin');
const pidFile = `${webDir}.pid`;

function buildWeb() {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(webDir, 'index.html'))) return;
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    // --clear: Metro's transform cache does not know the EXPO_PUBLIC_* values it inlined, so a
    // cache left by a build with other settings would carry them into this one.
    ['export', '--platform', 'web', '--output-dir', webDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_ADAPTERS: 'standin',
        EXPO_PUBLIC_API_BASE_URL: '/api/',
        EXPO_PUBLIC_INVITE_HOSTS: 'invite.example.com',
        EXPO_PUBLIC_ANNOUNCEMENTS_BASE_URL: '/announcements',
        EXPO_PUBLIC_ANNOUNCEMENTS_TOKEN: 'standin-announcements-token',
        CI: '1',
      },
    },
  );
}

function startStandin() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [join(root, 'standin', 'server.mjs'), '--port', '0', '--web', webDir],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    const timer = setTimeout(() => reject(new Error('The stand-in back end did not start')), 20000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /STANDIN_LISTENING (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolve({ url: match[1], pid: child.pid });
      }
    });
    child.on('exit', (code) => reject(new Error(`The stand-in back end exited with ${code}`)));
  });
}

module.exports = async function globalSetup() {
  buildWeb();
  const { url, pid } = await startStandin();
  writeFileSync(pidFile, String(pid));
  process.env.E2E_BASE_URL = url;
};
