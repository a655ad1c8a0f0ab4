import type { Env } from '@/platform/env/types';

jest.unmock('@/platform/env/env');

const manifest: { expoConfig: { extra?: Record<string, unknown> } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return manifest;
  },
}));

function freshEnv(): Env {
  let env!: Env;
  jest.isolateModules(() => {
    env = jest.requireActual<{ env: Env }>('@/platform/env/env').env;
  });
  return env;
}

describe('env', () => {
  it('refuses reads before it is loaded', () => {
    manifest.expoConfig = { extra: { env: { BASE_URL: 'http://x' } } };

    expect(() => freshEnv().get('BASE_URL')).toThrow(/before it was loaded/);
  });

  it('exposes the packaged text values and nothing else', async () => {
    manifest.expoConfig = {
      extra: { env: { BASE_URL: 'http://127.0.0.1:8080', X_API_KEY: 'k', ONE_SIGNAL_APP_ID: 7 } },
    };
    const env = freshEnv();

    await env.load();

    expect(env.get('BASE_URL')).toBe('http://127.0.0.1:8080');
    expect(env.get('X_API_KEY')).toBe('k');
    expect(env.get('ONE_SIGNAL_APP_ID')).toBeUndefined();
  });

  it.each<[string, typeof manifest.expoConfig]>([
    ['no manifest', null],
    ['no extra', {}],
    ['no packaged file', { extra: { firebase: {} } }],
    ['a packaged value that is not a map', { extra: { env: 'BASE_URL=x' } }],
  ])('loads with every key absent when there is %s', async (_case, config) => {
    manifest.expoConfig = config;
    const env = freshEnv();

    await env.load();

    expect(env.get('BASE_URL')).toBeUndefined();
  });
});
