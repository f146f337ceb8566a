#!/usr/bin/env node
// Generates the Android project the way a new clone would, in a temporary copy,
// and fails when a phone or the store would see something we did not choose:
// a permission outside `allowedPermissions`, a main component other than the
// registered name, any prebuild warning, or a module of `webOnlyModules` in the
// Android bundle. The bundle's modules are read from the source map of an export:
// `--export DIR` names one made with `--source-maps`; without it the check exports
// into a temporary folder itself.
//
// Gradle is not available here, so the merged main manifest is worked out the
// way the manifest merger does it for a release build: the permissions of the
// generated main manifest, plus those of every autolinked library's own
// src/main/AndroidManifest.xml (and React Native's), minus every permission the
// main manifest marks tools:node="remove" (what `android.blockedPermissions`
// writes). Libraries that Gradle fetches from Maven (the gateway's native SDK,
// AndroidX) are not in node_modules; the README says how to check the built file.

import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, stripVTControlCharacters } from 'node:util';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Every permission a release build may ask for, with the reason.
const allowedPermissions = {
  'android.permission.ACCESS_COARSE_LOCATION':
    'expo-location: the booking form attaches the pickup position',
  'android.permission.ACCESS_FINE_LOCATION':
    'expo-location: the booking form attaches the pickup position',
  'android.permission.INTERNET':
    'the backend, the messaging API and the gateway checkout are all network calls',
};

const expectedMainComponent = 'TALQ';

// Modules the phone never runs, by the path the bundle's source map gives them, with the reason. A shared module that imports one of them by its full name, or a browser branch that is
// not a platform file, brings it into the phone's bundle.
const webOnlyModules = [
  [/\.web\.[cm]?[jt]sx?$/, 'a browser twin: the phone has its own file of that name'],
  [/(^|\/)node_modules\/(idb|react-dom|react-native-web)\//, 'a library for browsers'],
  [
    /^\/src\/api\/payment\/pendingOrders\/(pendingOrdersBrowser|sealedOrders)\.ts$/,
    "the browser's order stores, over IndexedDB and SubtleCrypto",
  ],
  [/^\/src\/api\/http\/staffOperations\.ts$/, "the staff desk's operations, which no screen calls"],
  [
    /^\/(server|e2e|bench|jest)\/|^\/src\/test-support\/|\.test\.[jt]sx?$/,
    'the stand-in services and the tests',
  ],
];

// Prebuild's own dependency check compares package.json with the template that
// ships inside the expo package, which names the next SDK's expo and
// react-native; both are pinned here on purpose (see the README).
const prebuildArgs = [
  'expo',
  'prebuild',
  '--platform',
  'android',
  '--no-install',
  '--skip-dependency-update',
  'expo,react-native',
];

const skipWhenCopying = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'dist-android',
  'dist-e2e',
  'dist-size',
  '.cache',
  'e2e/artifacts',
  'server/data',
]);

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) throw result.error;
  return {
    status: result.status,
    stdout: stripVTControlCharacters(result.stdout),
    stderr: stripVTControlCharacters(result.stderr),
  };
}

/** Lines of prebuild's output that are warnings we did not agree to. */
function unexpectedWarnings(stdout, stderr) {
  const fromStderr = stderr
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const fromStdout = stdout
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^(»|›)|warn/i.test(line));
  return [...fromStderr, ...fromStdout];
}

function permissionEntries(manifest) {
  const tags = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
  return tags.map(({ $ }) => ({ name: $['android:name'], removed: $['tools:node'] === 'remove' }));
}

/** The permissions a release build asks for: main manifest plus libraries, minus removals. */
function mergedPermissions(mainManifest, libraryManifests) {
  const main = permissionEntries(mainManifest);
  const removed = new Set(main.filter((entry) => entry.removed).map((entry) => entry.name));
  const asked = new Map();
  for (const [source, manifest] of [['main manifest', mainManifest], ...libraryManifests]) {
    for (const entry of permissionEntries(manifest)) {
      if (entry.removed || removed.has(entry.name)) continue;
      asked.set(entry.name, [...(asked.get(entry.name) ?? []), source]);
    }
  }
  return asked;
}

function autolinkedAndroidDirs(projectRoot) {
  const json = (args) => {
    const result = run(
      'npx',
      ['expo-modules-autolinking', ...args, '-p', 'android', '--json'],
      projectRoot,
    );
    if (result.status !== 0) throw new Error(`autolinking ${args[0]} failed:\n${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const expoModules = json(['resolve']).modules.flatMap((module) =>
    module.projects.map((project) => [module.packageName, project.sourceDir]),
  );
  const config = json(['react-native-config']);
  const reactNativeModules = Object.values(config.dependencies)
    .filter((dependency) => dependency.platforms.android)
    .map((dependency) => [dependency.name, dependency.platforms.android.sourceDir]);
  return [
    ...expoModules,
    ...reactNativeModules,
    ['react-native', path.join(config.reactNativePath, 'ReactAndroid')],
  ];
}

async function libraryManifests(projectRoot) {
  const manifests = [];
  for (const [name, dir] of autolinkedAndroidDirs(projectRoot)) {
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    manifests.push([name, await AndroidConfig.Manifest.readAndroidManifestAsync(file)]);
  }
  return manifests;
}

async function mainComponentName(projectRoot) {
  const javaRoot = path.join(projectRoot, 'android/app/src/main/java');
  const files = (await readdir(javaRoot, { recursive: true })).filter((file) =>
    /MainActivity\.(kt|java)$/.test(file),
  );
  if (files.length !== 1) return null;
  const source = await readFile(path.join(javaRoot, files[0]), 'utf8');
  const match =
    source.match(/getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/) ??
    source.match(/getMainComponentName\(\)\s*\{\s*return\s+"([^"]*)"/);
  return match ? match[1] : null;
}

async function copyProject() {
  const copy = await mkdtemp(path.join(os.tmpdir(), 'talq-android-'));
  // Entry by entry: the temporary folder may sit inside the project (CI keeps its caches there),
  // and copying the project as a whole into a folder of its own is refused.
  const skip = (source) =>
    source === copy ||
    path.relative(source, copy).split(path.sep)[0] !== '..' ||
    skipWhenCopying.has(path.relative(root, source));
  for (const entry of await readdir(root)) {
    const source = path.join(root, entry);
    if (skip(source)) continue;
    await cp(source, path.join(copy, entry), { recursive: true, filter: (from) => !skip(from) });
  }
  await symlink(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** The modules of the Android bundle in `dir`, from its source map; undefined if it has none. */
async function bundledModules(dir) {
  const jsDir = path.join(dir, '_expo/static/js/android');
  const maps = existsSync(jsDir) ? (await readdir(jsDir)).filter((f) => f.endsWith('.map')) : [];
  if (maps.length === 0) return undefined;
  const sources = [];
  for (const map of maps) {
    sources.push(...JSON.parse(await readFile(path.join(jsDir, map), 'utf8')).sources);
  }
  return sources;
}

async function androidExportModules(exportDir) {
  if (exportDir) {
    const modules = await bundledModules(exportDir);
    if (!modules)
      throw new Error(`${exportDir} holds no Android source map: export with --source-maps`);
    return modules;
  }
  const out = await mkdtemp(path.join(os.tmpdir(), 'talq-android-export-'));
  try {
    const args = ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out];
    const result = run('npx', args, root);
    if (result.status !== 0) {
      throw new Error(`the Android export failed:\n${result.stdout}\n${result.stderr}`);
    }
    const modules = await bundledModules(out);
    if (!modules) throw new Error('the Android export wrote no source map');
    return modules;
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

/** A line per bundled module that only the web build may carry. */
function webOnlyFailures(modules) {
  return modules.flatMap((module) => {
    const rule = webOnlyModules.find(([pattern]) => pattern.test(module));
    return rule ? [`the Android bundle carries ${module}: ${rule[1]}`] : [];
  });
}

async function main() {
  const { values } = parseArgs({ options: { export: { type: 'string' } } });
  const failures = webOnlyFailures(
    await androidExportModules(values.export && path.resolve(values.export)),
  );
  const copy = await copyProject();
  try {
    const prebuild = run('npx', prebuildArgs, copy);
    if (prebuild.status !== 0) {
      throw new Error(`prebuild failed:\n${prebuild.stdout}\n${prebuild.stderr}`);
    }
    for (const line of unexpectedWarnings(prebuild.stdout, prebuild.stderr)) {
      failures.push(`prebuild warned: ${line}`);
    }

    const mainManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(copy, 'android/app/src/main/AndroidManifest.xml'),
    );
    const asked = mergedPermissions(mainManifest, await libraryManifests(copy));
    for (const [name, sources] of asked) {
      if (!(name in allowedPermissions)) {
        failures.push(`release manifest asks for ${name} (from ${sources.join(', ')})`);
      }
    }

    const component = await mainComponentName(copy);
    if (component !== expectedMainComponent) {
      failures.push(
        `main component is ${JSON.stringify(component)}, not "${expectedMainComponent}"`,
      );
    }

    if (failures.length) {
      console.error(`Android project check failed:\n  ${failures.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log(
        `Android project check passed: permissions ${[...asked.keys()].sort().join(', ')}; main component "${component}"; no web-only, staff or test module in the bundle.`,
      );
    }
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
