/*
 * Runs the real launcher as a child process and checks it from outside, through HTTP answers,
 * printed output and exit codes. Each test calls launch for a stack with its own ports, folders
 * and project id, and must call cleanUp in a finally block, since the temporary folder and the
 * child outlive a failed assertion otherwise. The crash tests find the launcher's own children
 * with pidOf, kill one, and then use refused to see which addresses have gone quiet. pidOf reads
 * /proc, so those tests need Linux.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { freePort } from '../stack.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

interface Launch {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  appUrl: string;
  backendUrl: string;
  emulatorUrl: string;
  dataDir: string;
  projectId: string;
  cleanUp: () => Promise<void>;
}

/** `npm start` (scripts/start.mjs) on free ports, serving a stand-in web export. */
async function launch(): Promise<Launch> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'rodalia-launcher-'));
  const webDir = path.join(work, 'web');
  fs.mkdirSync(webDir);
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Rodalia</title>');
  const dataDir = path.join(work, 'data');
  const [appPort, backendPort, emulatorPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  // The process id and port make the project id unique to this launch, which lets pidOf tell this
  // stack's emulator from another one on the same machine.
  const projectId = `demo-rodalia-launcher-${process.pid}-${appPort}`;
  const child = spawn(process.execPath, [path.join(repoRoot, 'scripts', 'start.mjs')], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      RODALIA_WEB_DIR: webDir,
      RODALIA_DATA_DIR: dataDir,
      RODALIA_PROJECT_ID: projectId,
      RODALIA_APP_PORT: String(appPort),
      RODALIA_BACKEND_PORT: String(backendPort),
      RODALIA_EMULATOR_PORT: String(emulatorPort),
    },
  });
  // Both streams go into one text: the loop below looks there for the ready line, and failures
  // print it.
  let text = '';
  child.stdout?.on('data', (chunk) => (text += chunk));
  child.stderr?.on('data', (chunk) => (text += chunk));
  // Registered before the wait for startup, so an early exit is not missed. It resolves to null
  // when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const deadline = Date.now() + 90_000;
  // Polls every 100 ms, for at most 90 seconds, until the ready line is printed.
  while (!text.includes('Press Ctrl-C to stop.')) {
    if (child.exitCode !== null || Date.now() > deadline) {
      throw new Error(`npm start did not come up:\n${text}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    child,
    // A function rather than a string, so callers see what was printed after launch returned.
    output: () => text,
    exited,
    appUrl: `http://127.0.0.1:${appPort}`,
    backendUrl: `http://127.0.0.1:${backendPort}`,
    emulatorUrl: `http://127.0.0.1:${emulatorPort}`,
    dataDir,
    projectId,
    cleanUp: async () => {
      // exitCode stays null after a death by signal too. The second kill then finds no process,
      // and exited has already resolved, so this does not hang.
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(work, { recursive: true, force: true });
    },
  };
}

/** The PID of the process (started by this test's launcher) whose command line has all parts. */
function pidOf(...parts: string[]): number {
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let command: string;
    let environment: string;
    try {
      // The kernel separates arguments and variables with NUL bytes; spaces make the text
      // searchable and readable.
      command = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').replace(/\0/g, ' ');
      environment = fs.readFileSync(`/proc/${entry}/environ`, 'utf8').replace(/\0/g, ' ');
    } catch {
      // A process may end between the listing and the read, or belong to another user, whose
      // environment cannot be read. Such entries are passed over.
      continue;
    }
    // Each part may match in either place: for the backend, src/main.ts is looked for along with a
    // DATA_DIR setting that only its environment may carry. One part alone could also fit the
    // launcher, whose environment holds the same folder and project id.
    if (parts.every((part) => command.includes(part) || environment.includes(part))) {
      return Number(entry);
    }
  }
  throw new Error(`no process with ${parts.join(' ')}`);
}

/**
 * Any HTTP answer, even an error status, counts as still up; only a failed request gives true.
 */
const refused = (url: string) =>
  fetch(url).then(
    () => false,
    () => true,
  );

describe('npm start', () => {
  it('answers a malformed address with 400 and keeps serving', async () => {
    const stack = await launch();
    try {
      // Percent escapes that cannot be decoded: the first two break off after one hex digit, the
      // last has none. One goes under the API path, the others to the app's pages.
      for (const target of ['/%E0%A4%A', '/v1/api/public/help/%E0%A4%A', '/%']) {
        const answer = await fetch(`${stack.appUrl}${target}`);
        assert.equal(answer.status, 400, target);
        const body = (await answer.json()) as Record<string, unknown>;
        assert.equal(typeof body.message, 'string');
        assert.equal(typeof body.code, 'string');
      }
      // The same process must still serve the page after the bad requests.
      assert.equal((await fetch(`${stack.appUrl}/`)).status, 200);
      assert.match(stack.output(), /x-dev-token: [\w-]{32}/);
    } finally {
      await stack.cleanUp();
    }
  });

  const victims = [
    {
      name: 'backend',
      find: (s: Launch) => pidOf('src/main.ts', `DATA_DIR=${s.dataDir}`),
      message: /The backend stopped unexpectedly \(signal SIGKILL\)/,
    },
    {
      name: 'Auth emulator',
      find: (s: Launch) => pidOf('emulators:start', s.projectId),
      message: /The Auth emulator stopped unexpectedly \(signal SIGKILL\)/,
    },
  ];
  it('takes the emulator and the backend down when the launcher itself is killed', async () => {
    const stack = await launch();
    try {
      // SIGKILL cannot be caught, so the launcher gets no chance to stop its children itself.
      stack.child.kill('SIGKILL');
      await stack.exited;
      const deadline = Date.now() + 20_000;
      const urls = [stack.appUrl, stack.backendUrl, stack.emulatorUrl];
      let answering = urls;
      while (answering.length > 0 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 250));
        const down = await Promise.all(answering.map(refused));
        // Keeps only the addresses that still answer, so one that has refused is not asked again.
        // With three addresses and down = [true, false, true], the second remains.
        answering = answering.filter((_url, i) => !down[i]);
      }
      assert.deepEqual(answering, [], 'still answering after the launcher died');
    } finally {
      await stack.cleanUp();
    }
  });

  for (const v of victims) {
    it(`stops everything and exits non-zero when the ${v.name} dies`, async () => {
      const stack = await launch();
      try {
        process.kill(v.find(stack), 'SIGKILL');
        const code = await Promise.race([
          stack.exited,
          new Promise((resolve) => setTimeout(() => resolve('still running'), 30_000)),
        ]);
        // The timeout's string and the null of a death by signal both fail this comparison, as
        // does a clean exit with 0.
        assert.equal(code, 1, stack.output());
        assert.match(stack.output(), v.message);
        for (const url of [stack.appUrl, stack.backendUrl, stack.emulatorUrl]) {
          assert.ok(await refused(url), `${url} is still answering`);
        }
      } finally {
        await stack.cleanUp();
      }
    });
  }
});
