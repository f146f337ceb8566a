#!/usr/bin/env node
// Generates the Android project the way a new clone would, in a temporary copy,
// and fails when a phone or the store would see something we did not choose:
// a permission outside `allowedPermissions`, a main component other than the
// registered name, or any prebuild warning.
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
import { stripVTControlCharacters } from 'node:util';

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

async function main() {
  const copy = await copyProject();
  const failures = [];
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
        `Android project check passed: permissions ${[...asked.keys()].sort().join(', ')}; main component "${component}".`,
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
