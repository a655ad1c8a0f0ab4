/*
 * Starts the server from its configuration, completes the public URL once the port is known, and
 * shuts down on the first stop signal.
 */
import { createServer } from './app/createServer.ts';
import { loadConfig } from './config/loadConfig.ts';

const config = loadConfig();
const server = await createServer(config);
await server.app.listen({ host: config.host, port: config.port });
const address = server.app.server.address();
/**
 * If port 0 is configured, the system picks one, so the bound port is read back.
 */
const port = typeof address === 'object' && address ? address.port : config.port;
if (!process.env.PUBLIC_URL) config.publicUrl = `http://127.0.0.1:${port}`;
// The launcher waits for this line.
console.log(`rodalia-server listening on http://${config.host}:${port}`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
