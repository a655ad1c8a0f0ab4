/**
 * Gives TypeScript callers the types of the functions and handles in stack.mjs. Options go in, and
 * a promise yields a handle once the started processes answer. startEmulator returns the host that
 * startBackend needs, while startStack runs both in that order and joins their handles into one
 * Stack. The declarations stand apart from the implementation, so an option or result that changes
 * there has to change here too.
 */
export interface StackOptions {
  dataDir?: string;
  port?: number;
  emulatorPort?: number;
  apiKey?: string;
  reset?: boolean;
  projectId?: string;
  keepAuthState?: boolean;
  devRoutes?: boolean;
  /** Made per run when left out. */
  devToken?: string;
  publicUrl?: string;
  demoPassword?: string;
  echo?: boolean;
}

export interface Stack {
  baseUrl: string;
  emulatorHost: string;
  apiKey: string;
  projectId: string;
  dataDir: string;
  /** What the development routes require in "x-dev-token" (undefined without them). */
  devToken?: string;
  backendPid: number;
  emulatorPid: number;
  /** Resolves when a child exits without the stack being stopped. */
  died: Promise<ChildExit>;
  stop(): Promise<void>;
}

export interface ChildExit {
  name: string;
  /**
   * Null when a signal ended the child, in which case signal holds its name; after an ordinary
   * exit it is the other way round.
   */
  code: number | null;
  signal: string | null;
}

export function describeExit(exit: ChildExit): string;

export function newDevToken(): string;

export function startStack(options?: StackOptions): Promise<Stack>;

export function startEmulator(options?: {
  port?: number;
  projectId?: string;
  exportDir?: string;
  echo?: boolean;
}): Promise<{
  host: string;
  projectId: string;
  pid: number;
  exited: Promise<{ code: number | null; signal: string | null }>;
  stop(): Promise<void>;
}>;

export function freePort(): Promise<number>;

export function startBackend(options: {
  port: number;
  dataDir: string;
  apiKey: string;
  emulatorHost: string;
  projectId?: string;
  publicUrl?: string;
  devRoutes?: boolean;
  devToken?: string;
  demoPassword?: string;
  echo?: boolean;
  env?: Record<string, string>;
}): Promise<{
  baseUrl: string;
  devToken?: string;
  pid: number;
  exited: Promise<{ code: number | null; signal: string | null }>;
  stop(): Promise<void>;
}>;
