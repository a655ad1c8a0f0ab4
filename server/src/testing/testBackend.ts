import { freePort, startBackend } from '../../scripts/stack.mjs';
import { TEST_API_KEY } from './startTestServer.ts';

/** The run's emulator (started by the test runner) and its project. */
export function testEmulator(): { host: string; projectId: string } {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const projectId = process.env.TEST_FIREBASE_PROJECT_ID;
  if (!host || !projectId) throw new Error('Run the server tests with npm test');
  return { host, projectId };
}

/** Deletes every account of the test project in the emulator. */
export async function wipeTestAccounts(): Promise<void> {
  const { host, projectId } = testEmulator();
  await fetch(`http://${host}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
    headers: { Authorization: 'Bearer owner' },
  });
}

/** The backend as its own process (so that a test can kill it) on the data folder given. */
export async function startTestBackend(dataDir: string, env: Record<string, string> = {}) {
  const { host, projectId } = testEmulator();
  return startBackend({
    port: await freePort(),
    dataDir,
    apiKey: TEST_API_KEY,
    emulatorHost: host,
    projectId,
    env,
  });
}
