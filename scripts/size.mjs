// `npm run size [-- --dir DIR] [-- --check]`: the raw and gzip size of each JavaScript chunk of the
// web build, and the total. Without --dir it builds the web app into dist-size/ first; --check fails
// when the total gzip size passes the budget.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

/**
 * The most the browser build's JavaScript may weigh, gzip, in bytes: the size after the carousel lost
 * its animation engine (295.9 KB), plus 5 %. Raise it only for something a customer gets in return.
 */
const GZIP_BUDGET_BYTES = 310_700;

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

function build(outputDir) {
  console.log(`building the web app into ${path.relative(repoRoot, outputDir)}/ ...`);
  const result = spawnSync(
    'npx',
    // A clean build: a cached one may still hold the settings of an earlier one.
    [
      'expo',
      'export',
      '--platform',
      'web',
      '-c',
      '--output-dir',
      path.relative(repoRoot, outputDir),
    ],
    {
      cwd: repoRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`The web build failed (exit ${result.status ?? result.signal})`);
  }
}

/** Each chunk of a web export with its raw and gzip size in bytes, largest first. */
function chunkSizes(exportDir) {
  const dir = path.join(exportDir, SCRIPTS);
  if (!existsSync(dir)) throw new Error(`${dir} does not exist: is ${exportDir} a web export?`);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const code = readFileSync(path.join(dir, name));
      return { name, raw: code.length, gzip: gzipSync(code).length };
    })
    .sort((a, b) => b.raw - a.raw);
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

function main() {
  const { values } = parseArgs({
    options: { dir: { type: 'string' }, check: { type: 'boolean', default: false } },
  });
  const exportDir = values.dir
    ? path.resolve(repoRoot, values.dir)
    : path.join(repoRoot, 'dist-size');
  if (!values.dir) build(exportDir);

  const chunks = chunkSizes(exportDir);
  const total = chunks.reduce((sum, c) => ({ raw: sum.raw + c.raw, gzip: sum.gzip + c.gzip }), {
    raw: 0,
    gzip: 0,
  });
  const rows = [...chunks, { name: 'total', ...total }];
  const width = Math.max(...rows.map((r) => r.name.length));
  console.log(`${'chunk'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}`);
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(width)}  ${kb(row.raw).padStart(10)}  ${kb(row.gzip).padStart(10)}`,
    );
  }
  const verdict = `total gzip ${kb(total.gzip)} of a budget of ${kb(GZIP_BUDGET_BYTES)}`;
  if (total.gzip > GZIP_BUDGET_BYTES) {
    console.error(`Over budget: ${verdict} (scripts/size.mjs)`);
    if (values.check) process.exitCode = 1;
  } else {
    console.log(`Within budget: ${verdict}`);
  }
}

main();
