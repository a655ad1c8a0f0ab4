// The local stack: the Firebase Auth emulator and the backend, started together.
//
//   import { startStack } from './server/scripts/stack.mjs';
//   const stack = await startStack({ dataDir, port, emulatorPort, apiKey, reset });
//   ... stack.baseUrl, stack.emulatorHost ...
//   await stack.stop();
//
// or from a shell: `node server/scripts/stack.mjs` (Ctrl-C stops both).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Taken from this module's own location, so the paths built on it hold whatever directory the
 * caller runs in.
 */
const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const firebaseBin = path.join(
  serverRoot,
  'node_modules',
  'firebase-tools',
  'lib',
  'bin',
  'firebase.js',
);
const DEFAULT_PROJECT = 'demo-rodalia';
const DEFAULT_EMULATOR_PORT = 9099;
const DEFAULT_DEMO_PASSWORD = 'Rodalia@2025';
const DEFAULT_API_KEY = 'rodalia-local-api-key';
const AUTH_EXPORT = 'auth-emulator';

/** A port nothing listens on right now. */
export function freePort() {
  // Binding to port 0 makes the system pick an unused port. The promise resolves only after the
  // probe has closed, because the caller could not bind the port while the probe held it.
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const exitWithParent = path.join(serverRoot, 'scripts', 'exit-with-parent.cjs');

/**
 * Starts a Node child in its own process group and keeps the tail of its output for error
 * reports. The child holds an IPC channel to this process and stops when it closes.
 */
function launch(args, options, label, echo) {
  // detached makes the child the leader of a new process group, which stopProcess relies on when
  // it signals the negative pid. It also keeps a terminal's Ctrl-C from reaching the child
  // directly, so this process decides the order of stopping. The 'ipc' entry is what gives the
  // preloaded script its process.send and its disconnect event.
  const child = spawn(process.execPath, ['--require', exitWithParent, ...args], {
    ...options,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  const tail = [];
  const keep = (chunk) => {
    const text = chunk.toString();
    // Labels the start of each non-empty line: "a\n\nb" from the backend prints as "[backend] a",
    // an empty line, then "[backend] b".
    if (echo) process.stdout.write(text.replace(/^(?=.)/gm, `[${label}] `));
    tail.push(text);
    // The limit counts chunks, not lines: the 41st chunk pushes out the first.
    if (tail.length > 40) tail.shift();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  return { child, tail, exited, label };
}

/**
 * Polls check about every 150 ms until it gives a truthy value. Throws with the kept output if the
 * process exits first or the time runs out, and leaves stopping a process that still runs to the
 * caller.
 */
async function waitUntil(check, proc, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  let gone = false;
  // A promise cannot be asked whether it has settled, so its result is copied into a flag the loop
  // can read.
  void proc.exited.then(() => {
    gone = true;
  });
  while (Date.now() < deadline) {
    if (gone) throw new Error(`${proc.label} exited while starting:\n${proc.tail.join('')}`);
    // A rejected check means "not ready yet": fetch rejects while nothing listens on the port.
    if (await check().catch(() => false)) return;
    await sleep(150);
  }
  throw new Error(`${proc.label} did not start within ${timeoutMs} ms:\n${proc.tail.join('')}`);
}

async function stopProcess(proc, signal, graceMs) {
  // Both fields are null while the child runs. Once either is set there is nothing to signal, and
  // the system may have given the pid to another process.
  if (proc.child.exitCode !== null || proc.child.signalCode !== null) return;
  try {
    // A negative pid addresses the whole process group, so processes the child started itself and
    // left in its group get the signal too.
    process.kill(-proc.child.pid, signal);
  } catch {
    // kill throws when the group no longer exists, so there is nothing left to wait for.
    return;
  }
  let timer;
  const timeout = new Promise((resolve) => {
    timer = setTimeout(() => resolve('timeout'), graceMs);
  });
  const outcome = await Promise.race([proc.exited, timeout]);
  // Without this, a child that stopped early would leave the timer holding the launcher's event
  // loop open for the rest of the grace period.
  clearTimeout(timer);
  if (outcome === 'timeout') {
    try {
      process.kill(-proc.child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    // SIGKILL takes effect asynchronously; waiting here means that callers go on only after the
    // child has exited.
    await proc.exited;
  }
}

/**
 * Starts the Auth emulator and waits until it answers. With `exportDir`, accounts are loaded
 * from it and written back to it when the emulator stops.
 */
export async function startEmulator({
  port = DEFAULT_EMULATOR_PORT,
  projectId = DEFAULT_PROJECT,
  exportDir,
  echo = false,
} = {}) {
  if (!projectId.startsWith('demo-'))
    throw new Error('The emulator only runs demo-… projects offline');
  let configPath = path.join(serverRoot, 'firebase.json');
  let configDir;
  // The port is set in the config file, so another port needs a changed copy of it. With port
  // 9200, a temporary folder gets a firebase.json whose emulators.auth.port is 9200, and the
  // server's own file stays as it was.
  if (port !== DEFAULT_EMULATOR_PORT) {
    configDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rodalia-emulator-'));
    configPath = path.join(configDir, 'firebase.json');
    const config = JSON.parse(fs.readFileSync(path.join(serverRoot, 'firebase.json'), 'utf8'));
    config.emulators.auth.port = port;
    fs.writeFileSync(configPath, JSON.stringify(config, null, 2));
  }
  const args = [
    firebaseBin,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    projectId,
    '--config',
    configPath,
  ];
  if (exportDir) {
    // A first run has no export to load, so --import is passed only when the metadata file of an
    // earlier export exists. --export-on-exit is passed either way, which creates that export for
    // the next run.
    if (fs.existsSync(path.join(exportDir, 'firebase-export-metadata.json')))
      args.push('--import', exportDir);
    args.push('--export-on-exit', exportDir);
  }
  const proc = launch(
    args,
    {
      cwd: configDir ?? serverRoot,
      env: {
        ...process.env,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      },
    },
    'auth-emulator',
    echo,
  );
  const host = `127.0.0.1:${port}`;
  try {
    await waitUntil(async () => (await fetch(`http://${host}/`)).ok, proc, 60_000);
  } catch (error) {
    // No accounts are worth exporting from a failed start, so the group is killed at once; the
    // original error, with its output tail, is what the caller sees.
    await stopProcess(proc, 'SIGKILL', 1000);
    throw error;
  }
  return {
    host,
    projectId,
    exited: proc.exited,
    pid: proc.child.pid,
    stop: async () => {
      // SIGINT lets the emulator run its export on exit, which SIGKILL would cut off. Writing
      // accounts takes longer, hence 15 seconds of grace with an export folder and 5 without.
      await stopProcess(proc, 'SIGINT', exportDir ? 15_000 : 5_000);
      // Removed only after the process has stopped, because the folder is also its working
      // directory.
      if (configDir) fs.rmSync(configDir, { recursive: true, force: true });
    },
  };
}

/** A new development token: the backend's /__dev routes accept only it, for this run. */
export function newDevToken() {
  return randomBytes(24).toString('base64url');
}

/** Starts the backend against a running emulator and waits until it listens. */
export async function startBackend({
  port,
  dataDir,
  apiKey,
  emulatorHost,
  projectId = DEFAULT_PROJECT,
  publicUrl,
  devRoutes = true,
  devToken = devRoutes ? newDevToken() : undefined,
  demoPassword = DEFAULT_DEMO_PASSWORD,
  echo = false,
  env = {},
}) {
  // The order of the environment matters: env overrides the inherited variables, and the named
  // settings after it override both. A PORT passed in env therefore has no effect; the port option
  // decides.
  const proc = launch(
    ['--import', 'tsx', path.join(serverRoot, 'src', 'main.ts')],
    {
      cwd: serverRoot,
      env: {
        ...process.env,
        ...env,
        PORT: String(port),
        X_API_KEY: apiKey,
        DATA_DIR: dataDir,
        FIREBASE_PROJECT_ID: projectId,
        FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
        DEV_ROUTES: devRoutes ? '1' : '0',
        DEV_TOKEN: devToken ?? '',
        PUBLIC_URL: publicUrl ?? `http://127.0.0.1:${port}`,
        DEMO_PASSWORD: demoPassword,
      },
    },
    'backend',
    echo,
  );
  const baseUrl = `http://127.0.0.1:${port}`;
  try {
    // Readiness is read from the backend's own output, so the text it logs on listening must keep
    // this phrase. The phrase must also still be among the kept chunks when the poll looks.
    await waitUntil(
      async () => proc.tail.join('').includes('rodalia-server listening'),
      proc,
      60_000,
    );
  } catch (error) {
    await stopProcess(proc, 'SIGKILL', 1000);
    throw error;
  }
  return {
    baseUrl,
    devToken,
    exited: proc.exited,
    pid: proc.child.pid,
    stop: () => stopProcess(proc, 'SIGTERM', 5_000),
  };
}

/**
 * Emulator + backend. Resolves once both answer. `reset` starts from a fresh seed; otherwise the
 * data folder (database, and the emulator's accounts when `keepAuthState`) survives restarts.
 * `died` resolves if either child exits while the stack has not been asked to stop (naming it);
 * with development routes, `devToken` is what they require in "x-dev-token".
 */
export async function startStack({
  dataDir = path.join(serverRoot, 'data'),
  port,
  emulatorPort,
  apiKey = DEFAULT_API_KEY,
  reset = false,
  projectId = DEFAULT_PROJECT,
  keepAuthState = false,
  devRoutes = true,
  devToken,
  publicUrl,
  demoPassword = DEFAULT_DEMO_PASSWORD,
  echo = false,
} = {}) {
  const resolvedDataDir = path.resolve(dataDir);
  // Deleting happens before either child starts, so neither has these files open. The -wal and
  // -shm files belong to the SQLite database and must go with it; force makes a missing name no
  // error.
  if (reset) {
    for (const name of [
      'rodalia.sqlite',
      'rodalia.sqlite-wal',
      'rodalia.sqlite-shm',
      'uploads',
      AUTH_EXPORT,
    ]) {
      fs.rmSync(path.join(resolvedDataDir, name), { recursive: true, force: true });
    }
  }
  fs.mkdirSync(resolvedDataDir, { recursive: true });
  // The emulator comes first because the backend is given its host at launch.
  const emulator = await startEmulator({
    port: emulatorPort ?? (await freePort()),
    projectId,
    exportDir: keepAuthState ? path.join(resolvedDataDir, AUTH_EXPORT) : undefined,
    echo,
  });
  let backend;
  try {
    backend = await startBackend({
      port: port ?? (await freePort()),
      dataDir: resolvedDataDir,
      apiKey,
      emulatorHost: emulator.host,
      projectId,
      publicUrl,
      devRoutes,
      devToken,
      demoPassword,
      echo,
    });
  } catch (error) {
    // The caller gets no handle when the backend fails to start, so the emulator has to be stopped
    // here or nobody could stop it.
    await emulator.stop();
    throw error;
  }
  // Holds the promise of the first stop() call. Being set also marks later exits as expected.
  let stopped;
  // The flag is read when a child exits, not when the race is built. If stop() was called by then,
  // the result is a promise that stays pending, so a normal shutdown never reports a death.
  const died = Promise.race([
    emulator.exited.then((exit) => ({ name: 'Auth emulator', ...exit })),
    backend.exited.then((exit) => ({ name: 'backend', ...exit })),
  ]).then((exit) => (stopped ? new Promise(() => {}) : exit));
  return {
    baseUrl: backend.baseUrl,
    emulatorHost: emulator.host,
    apiKey,
    projectId,
    dataDir: resolvedDataDir,
    devToken: backend.devToken,
    backendPid: backend.pid,
    emulatorPid: emulator.pid,
    died,
    stop: () => {
      // ??= makes repeated calls share one shutdown. The backend goes first, so the emulator it
      // depends on is still there while it finishes.
      stopped ??= backend.stop().then(() => emulator.stop());
      return stopped;
    },
  };
}

/** Explains the death of a child of the stack in one line. */
export function describeExit({ name, code, signal }) {
  // A signal takes precedence, since code is null then: { name: 'backend', code: null, signal:
  // 'SIGKILL' } gives "The backend stopped unexpectedly (signal SIGKILL)."
  return `The ${name} stopped unexpectedly (${signal ? `signal ${signal}` : `exit code ${code}`}).`;
}

async function main() {
  const env = process.env;
  // An unset DATA_DIR arrives as undefined, so startStack's default folder applies. Unlike a call
  // from code, a shell run uses fixed default ports and keeps the emulator's accounts.
  const stack = await startStack({
    dataDir: env.DATA_DIR,
    port: Number(env.PORT ?? 3000),
    emulatorPort: Number(env.EMULATOR_PORT ?? DEFAULT_EMULATOR_PORT),
    apiKey: env.X_API_KEY ?? DEFAULT_API_KEY,
    projectId: env.FIREBASE_PROJECT_ID ?? DEFAULT_PROJECT,
    reset: process.argv.includes('--reset'),
    keepAuthState: true,
    publicUrl: env.PUBLIC_URL,
    demoPassword: env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    echo: process.argv.includes('--verbose'),
  });
  console.log(`Backend:        ${stack.baseUrl}  (x-api-key: ${stack.apiKey})`);
  console.log(`Auth emulator:  ${stack.emulatorHost}  (project ${stack.projectId})`);
  console.log(`Data folder:    ${stack.dataDir}`);
  console.log(`Demo sign-in:   demo@rodalia.app / ${env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD}`);
  console.log(`Dev token:      ${stack.devToken}  (send it as x-dev-token to /__dev/…)`);
  console.log(
    `Codes:          curl -H 'x-dev-token: ${stack.devToken}' ${stack.baseUrl}/__dev/mailbox/<e-mail>`,
  );
  console.log('Ctrl-C stops both.');
  // Fires only for an unrequested exit. The surviving child is stopped before the launcher exits
  // with 1.
  void stack.died.then(async (exit) => {
    console.error(`${describeExit(exit)} Stopping the rest of the stack.`);
    await stack.stop();
    process.exit(1);
  });
  const shutdown = () => {
    stack.stop().then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // With once, a second Ctrl-C meets Node's default handling and ends the launcher immediately;
  // the children then stop because their IPC channel closes.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

// True only when this module is the script given to node, so importing it starts nothing. The path
// becomes a file URL first to match the form and escaping of import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
