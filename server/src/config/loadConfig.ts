import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { ServerConfig } from './ServerConfig.ts';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`Missing setting ${name}`);
  return value;
}

/** Reads the server's settings from the environment. There are no built-in secrets. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? '3000');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('PORT must be a port number');
  const projectId = env.FIREBASE_PROJECT_ID?.trim() || 'demo-rodalia';
  if (!projectId.startsWith('demo-')) {
    // Any other id makes the emulator and firebase-admin try to reach Google.
    throw new Error('FIREBASE_PROJECT_ID must be a demo project id (demo-…)');
  }
  const host = env.HOST?.trim() || '127.0.0.1';
  const devRoutes = env.DEV_ROUTES === '1';
  const devToken = env.DEV_TOKEN?.trim() || undefined;
  if (devRoutes && (!devToken || devToken.length < 16)) {
    // The launcher makes one per run; without it any local page could use the routes.
    throw new Error('DEV_ROUTES=1 needs DEV_TOKEN (at least 16 characters)');
  }
  const publicUrl = (env.PUBLIC_URL?.trim() || `http://127.0.0.1:${port}`).replace(/\/+$/, '');
  return {
    port,
    host,
    apiKey: required(env, 'X_API_KEY'),
    dataDir: path.resolve(env.DATA_DIR?.trim() || path.join(serverRoot, 'data')),
    firebaseProjectId: projectId,
    authEmulatorHost: required(env, 'FIREBASE_AUTH_EMULATOR_HOST'),
    devRoutes,
    devToken,
    publicUrl,
    signingSecret: env.SIGNING_SECRET?.trim() || undefined,
    logLevel: env.LOG_LEVEL?.trim() || 'info',
    corsOrigins: (env.CORS_ORIGINS?.trim() || '*')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    demoPassword: env.DEMO_PASSWORD || undefined,
    crashAt: devRoutes ? env.CRASH_AT?.trim() || undefined : undefined,
  };
}
