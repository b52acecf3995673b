// The benchmarks: each prints what it measured as ratios against a plain baseline.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ensureDependencies, root } from '../scripts/setup.mjs';

ensureDependencies();
const result = spawnSync(join(root, 'node_modules', '.bin', 'jest'), ['-c', 'bench/jest.config.js', '--runInBand', '--silent=false'], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
