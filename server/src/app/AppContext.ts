import type { AttemptLimiter } from '../codes/AttemptLimiter.ts';
import type { CodeService } from '../codes/CodeService.ts';
import type { ServerConfig } from '../config/ServerConfig.ts';
import type { Db } from '../db/openDatabase.ts';
import type { Stores } from '../db/stores/Stores.ts';
import type { FaultSwitch } from '../faults/FaultSwitch.ts';
import type { IdentityService } from '../identity/IdentityService.ts';
import type { Mailbox } from '../mail/Mailbox.ts';
import type { UploadSigner } from '../uploads/UploadSigner.ts';
import type { Clock } from './Clock.ts';

/** The services every route module is given. */
export interface AppContext {
  config: ServerConfig;
  /** For the services that keep their own tables (codes, mailbox) and for tests. */
  db: Db;
  /** Every other table; routes and seeds go through these. */
  stores: Stores;
  identity: IdentityService;
  clock: Clock;
  codes: CodeService;
  limiter: AttemptLimiter;
  mailbox: Mailbox;
  faults: FaultSwitch;
  signer: UploadSigner;
  /** Banner images by file name. */
  images: Map<string, Buffer>;
  uploadsDir: string;
  now: () => string;
}
