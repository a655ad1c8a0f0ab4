/**
 * Development only: a process started with CRASH_AT=<name> (and development routes) kills itself
 * with SIGKILL on reaching the point of that name, as a power cut would stop it there. Tests use
 * it to prove that multi-step work is finished after a restart.
 */
export function crashPoint(crashAt: string | undefined, name: string): void {
  if (crashAt === name) process.kill(process.pid, 'SIGKILL');
}
