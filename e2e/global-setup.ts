/*
 * Exports the app for the web with Expo, checks that the bundle contains the test services'
 * address, and serves the folder until Playwright calls the returned function. The server starts
 * only after the build step has passed, so an error in either step ends the run before any test.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { serveWebBuild } from '../server/src/app';
import {
  APP_PORT,
  BUILD_DIR,
  buildSettings,
  HOST,
  portTaken,
  RUN_UNDER_LOCK,
  repoRoot,
} from './ports';

const BUILD_TIMEOUT_MS = 10 * 60_000;

function build() {
  const settings = buildSettings();
  const stamp = path.join(BUILD_DIR, 'index.html');
  // Reuse needs both the flag and an index.html from an earlier export; with either absent, the
  // full export runs.
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(stamp)) {
    console.log(`[e2e] reusing the web build in ${path.relative(repoRoot, BUILD_DIR)}/`);
    return;
  }
  const started = Date.now();
  console.log(`[e2e] building the web app into ${path.relative(repoRoot, BUILD_DIR)}/ ...`);
  // `settings` is spread after `process.env`, so it wins over shell variables of the same name.
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '-c',
      '--output-dir',
      path.relative(repoRoot, BUILD_DIR),
    ],
    {
      cwd: repoRoot,
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
      timeout: BUILD_TIMEOUT_MS,
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  // `spawnSync` reports a failed command without throwing. A process killed by the timeout has a
  // null `status`, which also differs from 0, and the message then names the signal.
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`The web build failed (exit ${result.status ?? result.signal})`);
  }
  // The bundler's cache can keep old settings: make sure this build talks to the test services.
  const scripts = path.join(BUILD_DIR, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(scripts)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(scripts, f), 'utf8'))
    .join('\n');
  if (!bundle.includes(settings.EXPO_PUBLIC_BASE_URL)) {
    throw new Error(`The web build does not point at ${settings.EXPO_PUBLIC_BASE_URL}`);
  }
  console.log(`[e2e] web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** Builds the app once per run and serves it for the whole run; each test starts its own services. */
export default async function globalSetup() {
  build();
  const site = await serveWebBuild({ webRoot: BUILD_DIR, port: APP_PORT, host: HOST }).catch(
    (error: unknown) => {
      // Only a port conflict gets its own message; other errors are passed on unchanged.
      throw portTaken(error) ? new Error(`Port ${APP_PORT} is taken: ${RUN_UNDER_LOCK}`) : error;
    },
  );
  return () => site.close();
}
