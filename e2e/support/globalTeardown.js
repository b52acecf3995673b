const { existsSync, readFileSync, rmSync } = require('node:fs');
const { join } = require('node:path');

const webDir = process.env.E2E_WEB_DIR ?? join(__dirname, '..', '..', 'dist', 'web-standin');
const pidFile = `${webDir}.pid`;

module.exports = async function globalTeardown() {
  if (!existsSync(pidFile)) return;
  const pid = Number(readFileSync(pidFile, 'utf8'));
  rmSync(pidFile);
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
