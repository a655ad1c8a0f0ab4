export interface ServerConfig {
  port: number;
  host: string;
  /** Key expected in "x-api-key" on public paths. */
  apiKey: string;
  dataDir: string;
  firebaseProjectId: string;
  /** host:port of the Auth emulator; firebase-admin reads it from the environment. */
  authEmulatorHost: string;
  devRoutes: boolean;
  /** Per-run secret the development routes require in "x-dev-token" (needed with devRoutes). */
  devToken?: string;
  /** Deadline of one call to the identity service, in ms (IDENTITY_TIMEOUT_MS otherwise). */
  identityTimeoutMs?: number;
  /** Address clients use to reach this server: signed upload URLs and banner images. */
  publicUrl: string;
  /** Optional override of the secret kept in the data folder. */
  signingSecret?: string;
  logLevel: string;
  /** Origins allowed to call from a browser; "*" for any. */
  corsOrigins: string[];
  /** Password given to the seeded demo accounts when they are (re)created. */
  demoPassword?: string;
  /** Development only: the crash point at which the process kills itself (`crashPoint`). */
  crashAt?: string;
}
