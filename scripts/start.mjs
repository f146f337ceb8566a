// `npm start`: builds the web app (or reuses an up-to-date build), then serves it beside the stand-in
// services. `npm start -- --rebuild` always builds. One line per step; the bundler's own output goes
// to a log file, which the last line names. The services log their failures, and with `--verbose`
// every request too.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
/**
 * Written after a build that succeeds and read back by buildIsCurrent. It sits inside dist/, so
 * deleting that folder deletes the stamp too and the next start builds again.
 */
const stampFile = path.join(distDir, '.talq-build.json');
const port = Number(process.env.PORT ?? 8000);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const dataDir = path.resolve(root, process.env.DATA_DIR ?? path.join('server', 'data'));
const buildLog = path.join(root, '.cache', 'web-build.log');
/**
 * Shortens a path for printing: a file under the root becomes relative, and one elsewhere, such as
 * a DATA_DIR outside the checkout, stays absolute. Adding path.sep keeps a sibling folder whose
 * name merely begins like the root's from matching.
 */
const shown = (file) => (file.startsWith(root + path.sep) ? path.relative(root, file) : file);
const started = Date.now();

/**
 * Paths relative to the root whose modification times decide whether dist/ is stale. Another file
 * that the web build comes to depend on has to be added here, or a change to it leaves the old
 * build in use.
 */
const INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  '.env',
];

/**
 * Finds the latest modification time, in milliseconds, at or below a path by walking folders
 * recursively. A folder's own time counts too, because deleting an entry changes that time and no
 * remaining file's. A missing path gives 0, which is older than any stamp.
 */
function newestChange(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target))
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  return newest;
}

/** What the build depends on besides the sources: the settings that get inlined into it. */
function settingsFingerprint() {
  const hash = createHash('sha256');
  const envFile = path.join(root, '.env');
  if (existsSync(envFile)) hash.update(readFileSync(envFile));
  for (const name of Object.keys(process.env)
    .filter((n) => n.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${name}=${process.env[name]}\n`);
  }
  return hash.digest('hex');
}

/**
 * A build is reused only if index.html exists, no input is newer than the stamp's builtAt and the
 * settings hash still matches. A stamp that is missing or is not valid JSON throws inside the try
 * and counts as out of date, so doubt leads to a rebuild.
 */
function buildIsCurrent() {
  if (process.argv.includes('--rebuild') || !existsSync(path.join(distDir, 'index.html')))
    return false;
  try {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    const sourcesChanged = INPUTS.some((p) => newestChange(path.join(root, p)) > stamp.builtAt);
    return !sourcesChanged && stamp.settings === settingsFingerprint();
  } catch {
    return false;
  }
}

let building;

function build() {
  return new Promise((resolve, reject) => {
    console.log('Building the web app into dist/ ...');
    mkdirSync(path.dirname(buildLog), { recursive: true });
    const log = openSync(buildLog, 'w');
    // Taken before the bundler starts: a source saved at 12:00:05 during a build begun at 12:00:00
    // is newer than the stamp, so the next start rebuilds.
    const builtAt = Date.now();
    building = spawn('npx', ['expo', 'export', '--platform', 'web', '-c', '--output-dir', 'dist'], {
      cwd: root,
      stdio: ['ignore', log, log],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    const done = (error) => {
      building = undefined;
      closeSync(log);
      if (error) reject(error);
      else resolve();
    };
    building.on('error', done);
    building.on('exit', (code, signal) => {
      // The code is null when a signal ended the bundler, so that counts as a failure too, and the
      // message then names the signal.
      if (code !== 0) {
        return done(new Error(`the web build failed (${signal ?? `exit ${code}`})`));
      }
      writeFileSync(stampFile, JSON.stringify({ builtAt, settings: settingsFingerprint() }));
      done();
    });
  });
}

/** The end of the build log, where the bundler says what went wrong. */
function buildLogTail(lines = 15) {
  try {
    return readFileSync(buildLog, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

let services;
let stopping = false;

/**
 * Shared by both signals. The flag makes a second Ctrl-C return while services.close() is still
 * pending. Before the services exist, the bundler is interrupted and the process exits at once.
 */
async function stop() {
  if (stopping) return;
  stopping = true;
  building?.kill('SIGINT');
  if (services) {
    console.log('\nStopping ...');
    await services.close();
  }
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A last resort: a fault outside a request handler must not end the services. Only the message is
// logged; request bodies and headers carry passwords and tokens.
process.on('uncaughtException', (error) => console.error(`Unexpected error: ${error.message}`));
process.on('unhandledRejection', (reason) =>
  console.error(`Unexpected error: ${reason instanceof Error ? reason.message : 'unknown'}`),
);

let built = false;
try {
  if (buildIsCurrent()) console.log('Reusing the web build in dist/ (up to date).');
  else {
    await build();
    built = true;
  }
  if (stopping) process.exit(0);

  console.log('Starting the stand-in services ...');
  // Loaded here rather than at the top, so a failed build ends the run before any server code is
  // read. tsImport compiles the TypeScript as it loads it.
  const { startServices } = await tsImport('../server/src/app.ts', import.meta.url);
  const { demoCustomer } = await tsImport('../server/src/seed.ts', import.meta.url);
  services = await startServices({
    port,
    dataDir,
    webRoot: distDir,
    webPort,
    logRequests: process.argv.includes('--verbose'),
  });
  console.log(`Serving the app from dist/ on port ${webPort}.`);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const logLine = built
    ? `Bundler output: ${shown(buildLog)}`
    : existsSync(buildLog)
      ? `Bundler output of the last build: ${shown(buildLog)}`
      : 'No build ran; the bundler output of the build in dist/ was not kept.';
  console.log(`
TALQ is running (ready in ${seconds} s):
  app            ${services.appUrl}
  messages sent  ${services.apiUrl}/messages   (one-time codes and booking notices)
  staff desk     ${services.apiUrl}/staff      (no sign-in: loopback only)
  services       ${services.apiUrl}/           (backend, payment gateway, messaging)
  data           ${shown(dataDir)}
Demo customer: phone ${demoCustomer.phone}, password ${demoCustomer.password}. Press Ctrl-C to stop.
${logLine}`);
} catch (error) {
  console.error(`Cannot start: ${error instanceof Error ? error.message : error}`);
  const tail = buildLogTail();
  if (tail) console.error(`\nThe end of ${shown(buildLog)}:\n${tail}`);
  await services?.close();
  process.exit(1);
}
