const { existsSync, readFileSync, rmSync } = require('node:fs');
const { join } = require('node:path');

const pidFile = join(__dirname, '..', '..', 'dist', 'standin-e2e.pid');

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
