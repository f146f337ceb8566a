/*
 * Starts the services from the command line and environment, prints their addresses and keeps them
 * running until a stop signal. A failed start prints only the error's message and exits with 1.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startServices } from './app';
import { repoRoot } from './config';

const { values } = parseArgs({
  options: {
    'web-root': { type: 'string' },
    'web-port': { type: 'string' },
  },
});

const port = Number(process.env.PORT ?? 8000);
/**
 * A relative DATA_DIR is taken from the repository root, so the data stays in one place wherever
 * the command is run; --web-root is taken from the current folder.
 */
const dataDir = path.resolve(repoRoot, process.env.DATA_DIR ?? path.join('server', 'data'));
const webRoot = values['web-root'] ? path.resolve(values['web-root']) : undefined;

// A fault in one request must not end the service; the message alone is logged, never a request.
process.on('uncaughtException', (error) => console.error(`Unexpected error: ${error.message}`));
process.on('unhandledRejection', (reason) =>
  console.error(`Unexpected error: ${reason instanceof Error ? reason.message : 'unknown'}`),
);

async function main() {
  const services = await startServices({
    port,
    dataDir,
    webRoot,
    webPort: values['web-port'] ? Number(values['web-port']) : undefined,
  });
  console.log(`Stand-in services on ${services.apiUrl} (data in ${dataDir})`);
  console.log(`  messages sent: ${services.apiUrl}/messages`);
  console.log(`  staff desk:    ${services.apiUrl}/staff`);
  if (services.appUrl) console.log(`  app:           ${services.appUrl}`);

  let stopping = false;
  const stop = async () => {
    // A second signal during the shutdown is ignored, so close runs only once.
    if (stopping) return;
    stopping = true;
    await services.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Cannot start: ${error instanceof Error ? error.message : 'unknown error'}`);
  process.exit(1);
});
