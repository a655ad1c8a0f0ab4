// Runs one README command in its short form (see readme-scripts.mjs) and says whether it held.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from '../server/scripts/stack.mjs';

function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * One README command in its short form (scripts/readme-scripts.mjs): run to its end, or until
 * it prints its ready text (and its probe answers), then stopped with SIGINT; exit 0 either way.
 */
export async function runShortForm(
  command,
  entry,
  { cwd, env: baseEnvironment = process.env, log = console.log },
) {
  const work = mkdtempSync(path.join(tmpdir(), 'rodalia-short-'));
  const ports = [];
  for (let i = 0; i < 4; i += 1) ports.push(await freePort());
  const given = [];
  const use = {
    port: () => {
      const port = ports.shift() ?? 0;
      given.push(port);
      return port;
    },
    dir: (name) => {
      const dir = path.join(work, name);
      mkdirSync(dir, { recursive: true });
      return dir;
    },
  };
  const { run: commandLine, env = {}, probe } = entry.start(use);
  const [program, ...programArgs] = commandLine;
  const timeoutMs = entry.timeoutMs ?? 120_000;
  const started = Date.now();
  log(`\n▶ README: ${command} (short form: ${[program, ...programArgs].join(' ')})`);
  // Its own process group, so that stopping it stops what it started.
  const child = spawn(program, programArgs, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...baseEnvironment, ...env },
    detached: true,
  });
  let output = '';
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      output += chunk;
    });
  }
  const exited = new Promise((resolve) => {
    child.on('error', (error) => {
      output += String(error);
      resolve(1);
    });
    child.on('close', (code, signal) => resolve(code ?? signal));
  });
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  const timers = new Set();
  const after = (ms, value) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => resolve(value), ms);
      timers.add(timer);
    });
  const timedOut = () => after(Math.max(0, started + timeoutMs - Date.now()), 'timeout');

  let problem;
  if (entry.ready) {
    const isUp = new Promise((resolve) => {
      const poll = setInterval(() => {
        if (output.includes(entry.ready)) resolve('ready');
      }, 100);
      timers.add(poll);
    });
    const outcome = await Promise.race([isUp, exited.then((code) => `exited ${code}`), timedOut()]);
    if (outcome !== 'ready') problem = `did not print "${entry.ready}" (${outcome})`;
    else if (probe) {
      const url = probe;
      const status = await fetch(url, { signal: AbortSignal.timeout(30_000) }).then(
        async (response) => {
          await response.arrayBuffer();
          return response.status;
        },
        (error) => String(error),
      );
      if (status !== 200) problem = `${url} answered ${status}`;
    }
    signalGroup('SIGINT');
    const stop = await Promise.race([exited, after(20_000, 'still running')]);
    if (stop === 'still running') {
      signalGroup('SIGKILL');
      await exited;
    }
    // As after a Ctrl-C: npm passes the signal on and then dies of it, as it should.
    const interrupted = program === 'npm' && stop === 'SIGINT';
    if (!problem && stop !== 0 && !interrupted) {
      problem = `stopped with SIGINT, it exited ${stop}`;
    }
  } else {
    const outcome = await Promise.race([exited, timedOut()]);
    if (outcome === 'timeout') {
      signalGroup('SIGKILL');
      await exited;
      problem = `still running after ${timeoutMs / 1000}s`;
    } else if (outcome !== 0) problem = `exited ${outcome}`;
  }
  for (const timer of timers) clearTimeout(timer);
  // Stopped, it must have let go of every port it was given.
  if (!problem) {
    const held = [];
    for (const port of given) if (!(await isFree(port))) held.push(port);
    if (held.length) problem = `port ${held.join(', ')} still in use after it stopped`;
  }
  // Whatever the command left running in its group goes too.
  signalGroup('SIGKILL');
  rmSync(work, { recursive: true, force: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problem) {
    log(output.split('\n').slice(-40).join('\n'));
    log(`◀ README: ${command}: failed, ${problem}, in ${seconds}s`);
  } else {
    log(`◀ README: ${command}: ok in ${seconds}s`);
  }
  return !problem;
}
