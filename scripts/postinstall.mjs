// Installs the local backend's own packages after the app's.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const server = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'server');
if (existsSync(path.join(server, 'package.json'))) {
  // `npm ci` refuses to run without a lock file, so a folder lacking one falls back to `install`.
  const command = existsSync(path.join(server, 'package-lock.json')) ? 'ci' : 'install';
  const result = spawnSync('npm', [command, '--no-audit', '--no-fund'], {
    cwd: server,
    stdio: 'inherit',
  });
  // The status is null when npm could not start or a signal ended it; that counts as failure.
  process.exit(result.status ?? 1);
}
