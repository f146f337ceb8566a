// `npm run size [-- --dir DIR] [-- --check]`: the raw and gzip size of each JavaScript chunk of the
// web build, of the chunks the page loads before it can draw (its script tags), and of all of them.
// Without --dir it builds the web app into dist-size/ first; --check fails when either passes its budget.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

/**
 * The most the browser build's JavaScript may weigh, gzip, in bytes: what the build reached once the
 * stack's one use of 'react-native' no longer pulled the whole web renderer into the first script
 * (231.7 KB before the first paint, 287.1 KB in all), plus 3 %. A library upgrade that moves the
 * stack's file past metro.config.js's rule brings those 15 KB back, and fails here.
 * Raise them only for something a customer gets in return.
 */
const INITIAL_GZIP_BUDGET_BYTES = 238_700;
const TOTAL_GZIP_BUDGET_BYTES = 295_700;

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
export function chunkSizes(exportDir) {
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

/** The chunks that the page's own script tags load, before anything is drawn. */
export function initialChunks(exportDir) {
  const page = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const names = [...page.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    path.basename(m[1]),
  );
  if (names.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  return new Set(names);
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

const sum = (chunks) =>
  chunks.reduce((acc, c) => ({ raw: acc.raw + c.raw, gzip: acc.gzip + c.gzip }), {
    raw: 0,
    gzip: 0,
  });

function main() {
  const { values } = parseArgs({
    options: { dir: { type: 'string' }, check: { type: 'boolean', default: false } },
  });
  const exportDir = values.dir
    ? path.resolve(repoRoot, values.dir)
    : path.join(repoRoot, 'dist-size');
  if (!values.dir) build(exportDir);

  const chunks = chunkSizes(exportDir);
  const first = initialChunks(exportDir);
  const initial = sum(chunks.filter((c) => first.has(c.name)));
  const total = sum(chunks);
  const rows = [
    ...chunks.map((c) => ({ ...c, name: `${first.has(c.name) ? '* ' : '  '}${c.name}` })),
    { name: '* before the first paint', ...initial },
    { name: '  total', ...total },
  ];
  const width = Math.max(...rows.map((r) => r.name.length));
  console.log(`${'chunk'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}`);
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(width)}  ${kb(row.raw).padStart(10)}  ${kb(row.gzip).padStart(10)}`,
    );
  }
  let over = false;
  for (const [what, size, budget] of [
    ['before the first paint', initial.gzip, INITIAL_GZIP_BUDGET_BYTES],
    ['total', total.gzip, TOTAL_GZIP_BUDGET_BYTES],
  ]) {
    const verdict = `${what}: gzip ${kb(size)} of a budget of ${kb(budget)}`;
    if (size > budget) {
      console.error(`Over budget: ${verdict} (scripts/size.mjs)`);
      over = true;
    } else {
      console.log(`Within budget: ${verdict}`);
    }
  }
  if (over && values.check) process.exitCode = 1;
}

// Also a module: the web benchmark measures its builds with the same rules.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
