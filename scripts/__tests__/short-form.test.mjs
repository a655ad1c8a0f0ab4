/*
 * Checks that runShortForm resolves to true for a command that behaves and to false for one that
 * does not. Each case describes a real Node child process whose program is passed as text with -e,
 * built by node or server below. The table is then turned into one test per entry.
 */
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { describe, it } from 'node:test';

import { runShortForm } from '../short-form.mjs';

const node = (code, extra = {}) => ({
  start: (use) => ({ run: [process.execPath, '-e', code(use)], ...extra }),
});
// A server on the port given, that stops cleanly on Ctrl-C.
const server = (use, onInterrupt) => {
  // Asked for once and kept, so that the address listened on and the line printed agree. That line
  // comes from the listen callback, so it cannot appear before the port accepts connections.
  const port = use.port();
  return `const s = require('node:http').createServer((q, r) => r.end('ok'));
s.listen(${port}, '127.0.0.1', () => console.log('up on ${port}'));
process.on('SIGINT', () => { ${onInterrupt} });`;
};

describe('runShortForm', () => {
  const quiet = { cwd: tmpdir(), log: () => {} };
  // An entry with a ready text is a server that is interrupted once it has printed that text; one
  // without must exit by itself, with 0, before its deadline.
  const cases = [
    { name: 'a command that runs to exit 0', entry: node(() => 'console.log(1)'), holds: true },
    { name: 'a command that exits 1', entry: node(() => 'process.exit(1)'), holds: false },
    {
      name: 'a server that is up, answers and stops on Ctrl-C',
      entry: {
        ready: 'up on',
        start: (use) => {
          const code = server(use, 's.close(); process.exit(0);');
          return { run: [process.execPath, '-e', code] };
        },
      },
      holds: true,
    },
    {
      name: 'a server that dies of Ctrl-C instead of stopping',
      entry: {
        ready: 'up on',
        start: (use) => ({
          run: [process.execPath, '-e', server(use, 'process.kill(process.pid, "SIGKILL")')],
        }),
      },
      holds: false,
    },
    {
      name: 'a server that never says it is up',
      entry: {
        ready: 'never printed',
        timeoutMs: 3000,
        ...node((use) => server(use, 'process.exit(0)')),
      },
      holds: false,
    },
    {
      name: 'a server whose probe does not answer 200',
      entry: {
        ready: 'up on',
        // The server answers each request with 200, so the failure rests on this second use.port()
        // giving another port than the one inside server().
        start: (use) => ({
          run: [process.execPath, '-e', server(use, 'process.exit(0)')],
          probe: `http://127.0.0.1:${use.port()}/`,
        }),
      },
      holds: false,
    },
    {
      name: 'a command still running at its deadline',
      entry: { timeoutMs: 1500, ...node(() => 'setInterval(() => {}, 1000)') },
      holds: false,
    },
  ];
  for (const { name, entry, holds } of cases) {
    it(`${holds ? 'passes' : 'fails'} ${name}`, async () => {
      assert.equal(await runShortForm(name, entry, quiet), holds);
    });
  }
});
