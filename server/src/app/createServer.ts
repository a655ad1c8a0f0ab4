/*
 * Wires the whole backend together and hands it back ready to listen. Database, stores, secret and
 * identity client come first and are gathered in one context that the route modules share. Then
 * the start-up repairs and seeding run, and after them the Fastify app gets its hooks, body
 * parser, error handling and routes. A request passes the root hooks in the order they are added:
 * request id, CORS, fault switch. The returned object can also put the data back to the seed or
 * shut everything down.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import Fastify, { type FastifyInstance } from 'fastify';

import { finishRemovals } from '../auth/accountRemoval.ts';
import { sweepHalfMadeSignUps } from '../auth/signUpRecovery.ts';
import { AttemptLimiter } from '../codes/AttemptLimiter.ts';
import { CodeService } from '../codes/CodeService.ts';
import type { ServerConfig } from '../config/ServerConfig.ts';
import { openDatabase, wipeDatabase } from '../db/openDatabase.ts';
import { Stores } from '../db/stores/Stores.ts';
import { FaultSwitch } from '../faults/FaultSwitch.ts';
import { IdentityService, retryWhileUnavailable } from '../identity/IdentityService.ts';
import { bannerImages } from '../images/bannerImages.ts';
import { Mailbox } from '../mail/Mailbox.ts';
import { registerCardRoutes } from '../routes/cardRoutes.ts';
import { registerCodeRoutes } from '../routes/codeRoutes.ts';
import { registerContentRoutes } from '../routes/contentRoutes.ts';
import { registerDevHomeRoutes } from '../routes/devHomeRoutes.ts';
import { registerDevNotificationRoutes } from '../routes/devNotificationRoutes.ts';
import { registerDevPhotoRoutes } from '../routes/devPhotoRoutes.ts';
import { registerDevRoutes } from '../routes/devRoutes.ts';
import { registerDevSupportRoutes } from '../routes/devSupportRoutes.ts';
import { registerIssueRoutes } from '../routes/issueRoutes.ts';
import { registerNotificationRoutes } from '../routes/notificationRoutes.ts';
import { registerPublicRoutes } from '../routes/publicRoutes.ts';
import { registerSignInRoutes } from '../routes/signInRoutes.ts';
import { registerSignUpRoutes } from '../routes/signUpRoutes.ts';
import { registerStaticRoutes } from '../routes/staticRoutes.ts';
import { registerStorageRoutes } from '../routes/storageRoutes.ts';
import { registerUserRoutes } from '../routes/userRoutes.ts';
import { loadServerSecret } from '../secrets/loadServerSecret.ts';
import { seedDatabase } from '../seed/seedDatabase.ts';
import { seedIdentityUsers } from '../seed/seedIdentityUsers.ts';
import { UploadSigner } from '../uploads/UploadSigner.ts';
import type { AppContext } from './AppContext.ts';
import { type Clock, systemClock } from './Clock.ts';
import { checkDevToken } from './devGuard.ts';
import {
  clientErrorHandler,
  frameworkErrorHandler,
  rawFailure,
  registerErrorHandling,
  registerTextCheck,
} from './errorHandling.ts';
import { redactUrl } from './redactUrl.ts';
import { registerCors } from './registerCors.ts';

export interface ServerOptions {
  /**
   * Time source for the limiter, codes, mailbox, upload signer and seed alike, so a test that
   * moves its clock moves them together. Defaults to the system clock.
   */
  clock?: Clock;
  /** false silences the request log (tests). */
  log?: boolean;
}

export interface RunningServer {
  app: FastifyInstance;
  ctx: AppContext;
  /**
   * Wipes rows, uploads and emulator accounts and seeds again while the app keeps running on the
   * same database connection.
   */
  resetToSeed: () => Promise<void>;
  close: () => Promise<void>;
}

/**
 * 65,536 bytes. A larger body fails with Fastify's FST_ERR_CTP_BODY_TOO_LARGE, which the error
 * table turns into a 413.
 */
const JSON_BODY_LIMIT = 64 * 1024;

/** Opens the data folder, seeds it when empty, and builds the HTTP app (not yet listening). */
export async function createServer(
  config: ServerConfig,
  options: ServerOptions = {},
): Promise<RunningServer> {
  const clock = options.clock ?? systemClock;
  const db = openDatabase(config.dataDir);
  const stores = new Stores(db);
  // The same secret goes to the code service and to the upload signer, so changing it affects
  // both.
  const secret = loadServerSecret(config.dataDir, config.signingSecret);
  const identity = new IdentityService(
    config.firebaseProjectId,
    config.authEmulatorHost,
    config.identityTimeoutMs,
  );
  // One instance is shared by the context and the code service. That is why clearing it in
  // `resetToSeed` also resets the attempts the code service counts.
  const limiter = new AttemptLimiter(clock);
  const ctx: AppContext = {
    config,
    db,
    stores,
    identity,
    clock,
    limiter,
    codes: new CodeService(db, clock, secret, limiter),
    mailbox: new Mailbox(db, clock),
    faults: new FaultSwitch(),
    signer: new UploadSigner(secret, clock),
    images: bannerImages(),
    uploadsDir: path.join(config.dataDir, 'uploads'),
    // UTC text with milliseconds: a clock reading of 0 gives 1970-01-01T00:00:00.000Z.
    now: () => new Date(clock()).toISOString(),
  };

  // The local rows must exist before the identity step, which reads the users to create from
  // `stores.users`.
  seedDatabase(stores, clock);
  // All three are idempotent: a slow or still-starting identity service is simply tried again.
  // Removals cut short by a crash of the last run are finished first, so that the seed does not
  // put back the identity account of a seeded user who was being removed.
  const removed = await retryWhileUnavailable(() => finishRemovals(ctx));
  await retryWhileUnavailable(() => seedIdentityUsers(stores.users, identity, config.demoPassword));
  // Sign-ups cut short by a crash of the last run get their e-mail back.
  const repaired = await retryWhileUnavailable(() => sweepHalfMadeSignUps(stores.users, identity));
  // An absent option counts as logging on; just an explicit false silences it.
  if (options.log !== false) {
    if (removed > 0) console.log(`Finished ${removed} account removal(s) cut short`);
    if (repaired > 0) {
      console.log(`Removed ${repaired} identity account(s) of sign-ups that did not complete`);
    }
  }

  // Validation takes values as sent: the text "5" does not pass for a number, and unknown
  // properties are not stripped. Ajv stops at its first finding, which is the one
  // `validationMessage` reports.
  const app = Fastify({
    logger:
      options.log === false
        ? false
        : {
            level: config.logLevel,
            serializers: {
              // Takes the place of Fastify's own request serializer, so nothing but these three
              // fields is logged for a request. An address such as /v1/x?sig=1 appears as /v1/x.
              req: (req: { method: string; url: string; id: string }) => ({
                method: req.method,
                url: redactUrl(req.url),
                id: req.id,
              }),
            },
          },
    // Random ids stay distinct across restarts, unlike a counter that begins again with the
    // process.
    genReqId: () => randomUUID(),
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    frameworkErrors: frameworkErrorHandler,
    clientErrorHandler,
  });
  // CONNECT never reaches the router; without this the socket just closes.
  app.server.on('connect', (_request, socket: Duplex) => {
    // No reply object exists for CONNECT, so the complete HTTP answer is written to the socket as
    // text.
    socket.end(rawFailure(405, 'request/method-not-allowed', 'Método não suportado.'));
  });

  // Added first so that preflights and injected faults, which end a request in later hooks, carry
  // the id too.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-request-id', request.id);
  });
  registerCors(app, config.corsOrigins);
  app.addHook('onRequest', async (request, reply) => {
    // The query is cut off, so a fault is matched on method and path: /v1/x?a=1 is looked up as
    // /v1/x.
    const fault = ctx.faults.take(request.method, request.url.split('?')[0]);
    if (!fault) return undefined;
    // A delayed fault just holds the request back. Returning undefined then lets it go on to its
    // route, and the drop and status settings are not looked at.
    if (fault.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return undefined;
    }
    if (fault.drop) {
      // `hijack` tells Fastify that it will not send this reply. The client sees the connection
      // break instead of an HTTP status.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // Sending from the hook ends the request here, so the route's handler does not run.
    return reply.code(fault.status).header('content-type', fault.contentType).send(fault.body);
  });

  // An empty body counts as no body (the app posts some calls without one).
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // A body of blanks counts as empty too. `request.body` stays undefined and the default
    // parser's empty-body error is not reached.
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    // The default parser was built with "error" for both prototype settings, so a body with a
    // `__proto__` key is refused, not silently stripped.
    void jsonParser(request, text, done);
  });

  // Set on the root instance, so the development scope further down inherits the error handler and
  // the text check.
  registerErrorHandling(app);
  registerTextCheck(app);
  registerSignInRoutes(app, ctx);
  registerSignUpRoutes(app, ctx);
  registerCodeRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerCardRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerIssueRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerPublicRoutes(app, ctx);
  registerStorageRoutes(app, ctx);
  registerStaticRoutes(app, ctx);

  // Rows are wiped before seeding because the seed fills an empty database, and old emulator
  // accounts go before the identity seed creates new ones. `force` makes a missing uploads folder
  // no error.
  const resetToSeed = async () => {
    ctx.faults.clear();
    ctx.limiter.clear();
    wipeDatabase(db);
    fs.rmSync(ctx.uploadsDir, { recursive: true, force: true });
    await identity.wipeEmulatorAccounts();
    seedDatabase(stores, clock);
    await seedIdentityUsers(stores.users, identity, config.demoPassword);
  };
  if (config.devRoutes) {
    // One guard for every development route, present and future.
    app.register(async (scope) => {
      // The hook belongs to this scope, so the public routes above are not affected. It runs
      // before the body is read, and a throw goes to the shared error handler as 401 or 403.
      scope.addHook('onRequest', async (request) => {
        checkDevToken(config.devToken, request);
      });
      registerDevRoutes(scope, ctx, resetToSeed);
      registerDevSupportRoutes(scope, ctx);
      registerDevHomeRoutes(scope, ctx);
      registerDevPhotoRoutes(scope, ctx);
      registerDevNotificationRoutes(scope, ctx);
    });
  }

  return {
    app,
    ctx,
    resetToSeed,
    close: async () => {
      // Order matters: the app stops first and lets running requests finish, because their
      // handlers still use the identity service and the database.
      await app.close();
      await identity.close();
      db.close();
    },
  };
}
