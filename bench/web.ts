// `npm run bench:web [-- --pairs 9] [-- --visits 5] [-- --reuse] [-- --profile DIR] [-- --app DIR] [-- --bare DIR]`: the web build
// against a bare app of the same shape (bench/bare), side by side in one run. It reports the
// JavaScript each loads before it can draw and in all (gzip), the cold start to a visible sign-in form
// under 4x CPU throttling (alternating pairs, medians) and the longest task of each first tab visit
// after sign-in, then the ratios. --profile writes a CPU profile of each of the app's tab visits;
// --app measures an earlier web export of the app (built against the same services) instead, and
// --bare DIR puts another export in the bare app's place (an earlier build, to compare two of them).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs, parseEnv } from 'node:util';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { launchOptions } from '../e2e/browser';
import { chunkSizes, initialChunks } from '../scripts/size.mjs';
import { serveWebBuild, startServices } from '../server/src/app';
import { demoCustomer } from '../server/src/seed';

const CPU_SLOWDOWN = 4;
const HOST = '127.0.0.1';
/** How long after a tab is pressed its first visit may still be working (lists, pictures), at 4x. */
const VISIT_SETTLE_MS = 3000;
/** The login screen opens the tab shell this long after an accepted sign-in. */
const SIGN_IN_DELAY_MS = 2000;

const repoRoot = path.resolve(__dirname, '..');
const outDir = path.join(__dirname, 'out');

const { values } = parseArgs({
  options: {
    pairs: { type: 'string', default: '9' },
    visits: { type: 'string', default: '5' },
    reuse: { type: 'boolean', default: false },
    profile: { type: 'string' },
    app: { type: 'string' },
    bare: { type: 'string' },
    'api-port': { type: 'string', default: process.env.BENCH_API_PORT ?? '18200' },
  },
});
const pairs = Number(values.pairs);
const visits = Number(values.visits);
const apiUrl = `http://${HOST}:${values['api-port']}`;

type Subject = { name: 'app' | 'bare'; dir: string; url: string };

/** The `.env` addresses moved onto the benchmark's services; the other settings stay. */
function settings(): Record<string, string> {
  const env = parseEnv(readFileSync(path.join(repoRoot, '.env'), 'utf8'));
  return Object.fromEntries(
    Object.entries(env).map(([name, value = '']) => {
      if (!/^https?:\/\//.test(value)) return [name, value];
      const { origin } = new URL(value);
      return [name, apiUrl + value.slice(origin.length)];
    }),
  );
}

function build(projectDir: string, outputDir: string, env: Record<string, string>) {
  if (values.reuse && existsSync(path.join(outputDir, 'index.html'))) return;
  console.log(`building ${path.relative(repoRoot, projectDir) || 'the app'} ...`);
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '-c',
      '--output-dir',
      outputDir,
      // Profiles are read against the source.
      ...(values.profile ? ['--dump-sourcemap'] : []),
    ],
    {
      cwd: projectDir,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`The build of ${projectDir} failed (exit ${result.status ?? result.signal})`);
  }
}

function sizes(dir: string) {
  const chunks = chunkSizes(dir);
  const first = initialChunks(dir);
  const gzip = (list: typeof chunks) => list.reduce((sum, c) => sum + c.gzip, 0);
  return { initial: gzip(chunks.filter((c) => first.has(c.name))), total: gzip(chunks) };
}

// Runs in the page before any of its scripts: when the sign-in form is first drawn, and every long
// task. A string, so that the TypeScript runner's helpers stay out of the page.
const INSTRUMENT = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('input[placeholder="Phone Number"]')) return;
    observer.disconnect();
    // The frame that shows it.
    requestAnimationFrame(() => { window.__formShown = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
`;

async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // A new context each time: nothing cached from an earlier load.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function coldStart(browser: Browser, subject: Subject, profileAs?: string): Promise<number> {
  const { context, page } = await throttledPage(browser);
  try {
    const cdp = profileAs && values.profile ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await page.goto(subject.url);
    await page.waitForFunction(() => (window as { __formShown?: number }).__formShown, null, {
      timeout: 60_000,
    });
    if (cdp && profileAs) save(profileAs, (await cdp.send('Profiler.stop')).profile);
    return await page.evaluate(() => (window as unknown as { __formShown: number }).__formShown);
  } finally {
    await context.close();
  }
}

function save(label: string, profile: unknown) {
  if (!values.profile) return;
  mkdirSync(values.profile, { recursive: true });
  writeFileSync(path.join(values.profile, `${label}.cpuprofile`), JSON.stringify(profile));
}

const longestSince = (page: Page, since: number) =>
  page.evaluate(
    (t) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
          .filter((task) => task.start + task.duration >= t)
          .map((task) => task.duration),
      ),
    since,
  );

const now = (page: Page) => page.evaluate(() => performance.now());

/** The longest task of the landing on Home after sign-in, and of the first visit to History and More. */
async function tabVisits(browser: Browser, subject: Subject, run: number) {
  const { context, page } = await throttledPage(browser);
  const cdp = values.profile && subject.name === 'app' ? await context.newCDPSession(page) : null;
  const profiled = async <T>(label: string, work: () => Promise<T>) => {
    if (!cdp || !values.profile) return work();
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    const result = await work();
    save(`${label}-${run}`, (await cdp.send('Profiler.stop')).profile);
    return result;
  };
  try {
    await page.goto(subject.url);
    await page.getByLabel('Phone Number').fill(demoCustomer.phone);
    await page.getByLabel('Password').fill(demoCustomer.password);
    const result: Record<string, number> = {};
    result.Home = await profiled('Home', async () => {
      const pressed = await now(page);
      await page.getByRole('button', { name: 'Log in' }).click();
      await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(VISIT_SETTLE_MS);
      // From the moment the shell opens, not the sign-in before it.
      return longestSince(page, pressed + SIGN_IN_DELAY_MS);
    });
    for (const tab of ['History', 'More']) {
      result[tab] = await profiled(tab, async () => {
        const pressed = await now(page);
        await page.getByRole('tab', { name: new RegExp(tab) }).click();
        await page.waitForTimeout(VISIT_SETTLE_MS);
        return longestSince(page, pressed);
      });
    }
    return result;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const at = (i: number) => s[i] ?? Number.NaN;
  return s.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
};
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (t: number) => `${t.toFixed(0)} ms`;
// A visit with no long task (the browser reports tasks of 50 ms and more) is recorded as 0.
const task = (t: number) => (t > 0 ? ms(t) : '< 50 ms');
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

async function main() {
  const appDir = values.app ? path.resolve(values.app) : path.join(outDir, 'app');
  const app: Subject = { name: 'app', dir: appDir, url: '' };
  const bareDir = values.bare ? path.resolve(values.bare) : path.join(outDir, 'bare');
  const bare: Subject = { name: 'bare', dir: bareDir, url: '' };
  if (!values.app) build(repoRoot, app.dir, settings());
  if (!values.bare) build(path.join(__dirname, 'bare'), bare.dir, {});

  const dataDir = mkdtempSync(path.join(tmpdir(), 'talq-bench-'));
  const services = await startServices({
    port: Number(values['api-port']),
    host: HOST,
    dataDir,
    log: () => {},
  });
  const [appSite, bareSite] = await Promise.all(
    [app, bare].map((s) => serveWebBuild({ webRoot: s.dir, port: 0, host: HOST })),
  );
  if (!appSite || !bareSite) throw new Error('The two builds could not be served');
  const sites = [appSite, bareSite];
  [app.url, bare.url] = [appSite.url, bareSite.url];
  const browser = await chromium.launch({ ...launchOptions, headless: true });
  try {
    const starts: Record<Subject['name'], number[]> = { app: [], bare: [] };
    // A first pair warms the browser up and is not counted; with --profile it is the one profiled.
    for (let i = -1; i < pairs; i++) {
      for (const s of i % 2 ? [app, bare] : [bare, app]) {
        const warmUp = i < 0;
        const started = await coldStart(browser, s, warmUp ? `start-${s.name}` : undefined);
        if (!warmUp) starts[s.name].push(started);
      }
    }
    const tasks: Record<Subject['name'], Record<string, number[]>> = { app: {}, bare: {} };
    for (let i = 0; i < visits; i++) {
      for (const s of i % 2 ? [bare, app] : [app, bare]) {
        for (const [tab, longest] of Object.entries(await tabVisits(browser, s, i))) {
          tasks[s.name][tab] = [...(tasks[s.name][tab] ?? []), longest];
        }
      }
    }

    const [a, b] = [sizes(app.dir), sizes(bare.dir)];
    const [ca, cb] = [median(starts.app), median(starts.bare)];
    const rows: [string, string, string, string][] = [
      [
        'JavaScript before the first paint (gzip)',
        kb(a.initial),
        kb(b.initial),
        ratio(a.initial, b.initial),
      ],
      ['JavaScript in all (gzip)', kb(a.total), kb(b.total), ratio(a.total, b.total)],
      [
        `cold start to the sign-in form, ${CPU_SLOWDOWN}x CPU (median of ${pairs})`,
        ms(ca),
        ms(cb),
        ratio(ca, cb),
      ],
      [
        // Each pair ran back to back, so its ratio is the least touched by a machine's changing load.
        "  median of the pairs' ratios",
        '',
        '',
        `${median(starts.app.map((t, i) => t / (starts.bare[i] ?? Number.NaN))).toFixed(2)}x`,
      ],
      ...Object.keys(tasks.app).map((tab): [string, string, string, string] => [
        `longest task, first visit to ${tab} (median of ${visits})`,
        task(median(tasks.app[tab] ?? [])),
        task(median(tasks.bare[tab] ?? [0])),
        '',
      ]),
    ];
    const width = Math.max(...rows.map((r) => r[0].length));
    console.log(`\n${''.padEnd(width)}  ${'app'.padStart(9)}  ${'bare'.padStart(9)}  ratio`);
    for (const [what, x, y, r] of rows)
      console.log(`${what.padEnd(width)}  ${x.padStart(9)}  ${y.padStart(9)}  ${r}`);
    console.log(`\ncold starts, app:  ${starts.app.map(ms).join(', ')}`);
    console.log(`cold starts, bare: ${starts.bare.map(ms).join(', ')}`);
    for (const tab of Object.keys(tasks.app))
      console.log(
        `${tab} visits, app: ${(tasks.app[tab] ?? []).map(task).join(', ')}; bare: ${(tasks.bare[tab] ?? []).map(task).join(', ')}`,
      );
    console.log(
      `\n${cpus().length} x ${cpus()[0]?.model ?? 'unknown CPU'}, load ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}, Chromium ${browser.version()}`,
    );
  } finally {
    await browser.close();
    await Promise.all(sites.map((s) => s.close()));
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
