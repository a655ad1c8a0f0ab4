#!/usr/bin/env node
// Runs a command as on a machine that lacks some tools: PATH is replaced by one folder of links
// to every program on it but those named (and their aliases: chromium also hides
// chromium-browser and the Chrome names).
//   node scripts/without-tools.mjs chromium,ffmpeg -- npm test
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const aliases = {
  chromium: ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'],
};

const split = process.argv.indexOf('--');
const names = (process.argv[2] ?? '').split(',').filter(Boolean);
const command = split > 0 ? process.argv.slice(split + 1) : [];
if (names.length === 0 || command.length === 0) {
  console.error('usage: node scripts/without-tools.mjs TOOL[,TOOL] -- COMMAND [ARGS]');
  process.exit(2);
}
const hidden = new Set(names.flatMap((name) => aliases[name] ?? [name]));

const bin = mkdtempSync(path.join(tmpdir(), 'without-tools-'));
for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
  if (!dir || !existsSync(dir)) continue;
  for (const entry of readdirSync(dir)) {
    const link = path.join(bin, entry);
    // The first folder on PATH wins, as it would for the shell.
    if (hidden.has(entry) || existsSync(link)) continue;
    symlinkSync(path.join(dir, entry), link);
  }
}
console.error(`Running without ${[...hidden].join(', ')} (PATH=${bin})`);
const result = spawnSync(command[0], command.slice(1), {
  stdio: 'inherit',
  env: { ...process.env, PATH: bin, CHROMIUM_PATH: '' },
});
rmSync(bin, { recursive: true, force: true });
process.exit(result.status ?? 1);
