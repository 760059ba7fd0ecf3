/*
 * Runs bench/run.ts through tsx and exits with its status, or with 1 when a signal or a failed
 * spawn leaves none.
 */
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['tsx', 'bench/run.ts'], { stdio: 'inherit' });
process.exit(result.status ?? 1);
