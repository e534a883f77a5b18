// Installs the project's dependencies when node_modules is missing or older than the lock file.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Options are spread last, so a caller can replace the working directory or the inherited output.
 * A command that cannot be started throws; one ended by a signal has a null status and counts as
 * 1.
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function ensureDependencies() {
  const modules = join(root, 'node_modules');
  const lock = join(root, 'package-lock.json');
  // npm writes this file when it installs, so its modification time stands for the last install.
  const marker = join(modules, '.package-lock.json');
  const stale =
    !existsSync(modules) ||
    !existsSync(marker) ||
    (existsSync(lock) && statSync(marker).mtimeMs < statSync(lock).mtimeMs);
  if (!stale) return;
  console.log('Installing dependencies (npm ci)…');
  // npm ci refuses to run without a lock file, hence the fallback to install.
  const status = run('npm', [existsSync(lock) ? 'ci' : 'install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('Installing dependencies failed.');
    process.exit(status);
  }
}

// Installs only when run as a script, so importing run or root has no side effect.
if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDependencies();
