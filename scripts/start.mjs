// The run command: builds the web app with the stand-in adapters and serves it, with the stand-in
// back end, on 127.0.0.1. `npm start -- --port 8080` picks the port (default: a free one).
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ensureDependencies, root } from './setup.mjs';

ensureDependencies();

const portIndex = process.argv.indexOf('--port');
const port = portIndex >= 0 ? process.argv[portIndex + 1] : (process.env.PORT ?? '0');
const webDir = join(root, 'dist', 'web-standin');

console.log('Building the web app...');
const build = spawnSync(
  join(root, 'node_modules', '.bin', 'expo'),
  // --clear: Metro's transform cache does not know the EXPO_PUBLIC_* values it inlined.
  ['export', '--platform', 'web', '--output-dir', webDir, '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_ADAPTERS: 'standin',
      EXPO_PUBLIC_API_BASE_URL: '/api/',
      EXPO_PUBLIC_INVITE_HOSTS: 'invite.example.com',
      EXPO_PUBLIC_ANNOUNCEMENTS_BASE_URL: '/announcements',
      EXPO_PUBLIC_ANNOUNCEMENTS_TOKEN: 'standin-announcements-token',
    },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  [join(root, 'standin', 'server.mjs'), '--port', port, '--web', webDir],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
server.stdout.on('data', (chunk) => {
  const match = /STANDIN_LISTENING (\S+)/.exec(String(chunk));
  if (match) console.log(`\nThe app runs at ${match[1]}/ (stand-in back end; Ctrl+C stops it)`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
