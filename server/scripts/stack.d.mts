export interface StackOptions {
  dataDir?: string;
  port?: number;
  emulatorPort?: number;
  apiKey?: string;
  reset?: boolean;
  projectId?: string;
  keepAuthState?: boolean;
  devRoutes?: boolean;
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
  stop(): Promise<void>;
}

export function startStack(options?: StackOptions): Promise<Stack>;

export function startEmulator(options?: {
  port?: number;
  projectId?: string;
  exportDir?: string;
  echo?: boolean;
}): Promise<{ host: string; projectId: string; stop(): Promise<void> }>;

export function freePort(): Promise<number>;
