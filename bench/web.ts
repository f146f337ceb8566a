// `npm run bench:web [-- --pairs 9] [-- --visits 5] [-- --sizes 2000,200,200] [-- --android]
// [-- --lighthouse 5] [-- --reuse] [-- --profile DIR] [-- --heap-snapshot DIR] [-- --app DIR] [-- --bare DIR]
// [-- --api-port N] [-- --web-port N]`: the web build against a bare app of the same shape (bench/bare), side by side in one run, the two alternating in
// every pair. It reports the JavaScript each loads before it can draw and in all (gzip), the cold start
// to a visible sign-in form and until its phone field takes a key, and for each step of a tour (every
// first tab visit and the pushed screens) the customer's wait, from the press until the screen's
// content is drawn, with the longest task and the machine's load; then the JS heap after the tabs.
// All at 4x CPU. --sizes seeds the demo customer's bookings, the vehicle types and the packages;
// --android adds the Hermes bundle and the assets of each app's Android export; --lighthouse N adds
// N alternating rounds of Lighthouse mobile on the sign-in page. --profile writes a CPU profile of
// each step of both apps (the bare app's named `STEP-bare-N`); --heap-snapshot writes a heap
// snapshot of each app where its heap is read (Chromium's DevTools open them, to compare by
// constructor and retainer); --app measures an earlier web export of the app (built against the same
// services) instead, and --bare DIR puts another export in the bare app's place (an export of the app
// there takes the app's tour, to compare two builds step by step).
import { execFile, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs, parseEnv, promisify } from 'node:util';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from 'playwright-core';
import { launchOptions } from '../e2e/browser';
import { chunkSizes, initialChunks } from '../scripts/size.mjs';
import { serveWebBuild, startServices } from '../server/src/app';
import { type BenchSizes, seedBenchData } from '../server/src/benchData';
import { demoCustomer } from '../server/src/seed';

const CPU_SLOWDOWN = 4;
const HOST = '127.0.0.1';
/** How long after a tab is pressed its first visit may still be working (lists, pictures), at 4x. */
const VISIT_SETTLE_MS = 3000;
/** The same for a pushed screen. */
const PUSH_SETTLE_MS = 2000;
/** The login screen opens the tab shell this long after an accepted sign-in. */
const SIGN_IN_DELAY_MS = 2000;
const STEP_TIMEOUT_MS = 30_000;
const LIGHTHOUSE_TIMEOUT_MS = 120_000;

const repoRoot = path.resolve(__dirname, '..');
const outDir = path.join(__dirname, 'out');

const { values } = parseArgs({
  options: {
    pairs: { type: 'string', default: '9' },
    visits: { type: 'string', default: '5' },
    sizes: { type: 'string' },
    android: { type: 'boolean', default: false },
    lighthouse: { type: 'string', default: '0' },
    reuse: { type: 'boolean', default: false },
    profile: { type: 'string' },
    'heap-snapshot': { type: 'string' },
    app: { type: 'string' },
    bare: { type: 'string' },
    'api-port': { type: 'string', default: process.env.BENCH_API_PORT ?? '18200' },
    'web-port': { type: 'string', default: process.env.BENCH_WEB_PORT ?? '0' },
  },
});
const pairs = Number(values.pairs);
const visits = Number(values.visits);
const lighthouseRounds = Number(values.lighthouse);
const apiUrl = `http://${HOST}:${values['api-port']}`;

function parseSizes(text: string | undefined): BenchSizes | undefined {
  if (text === undefined) return undefined;
  const [bookings, vehicles, packages] = text.split(',').map(Number);
  const whole = (n: number | undefined): n is number => Number.isInteger(n) && (n ?? 0) >= 1;
  if (!whole(bookings) || !whole(vehicles) || !whole(packages)) {
    console.error(
      '--sizes takes three whole numbers: bookings, vehicle types, packages (2000,200,200)',
    );
    process.exit(2);
  }
  return { bookings, vehicles, packages };
}
const sizesOption = parseSizes(values.sizes);

type Name = 'app' | 'bare';
/** `steps`: whose tour it takes (targets, form filling); another export of the app takes the app's. */
type Subject = { name: Name; steps: Name; dir: string; url: string };

/** An export of this app rather than of bench/bare: only the app has the signed-in chunk. */
const isAppExport = (dir: string) =>
  readdirSync(path.join(dir, '_expo/static/js/web')).some((f) => f.startsWith('signedInApp-'));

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

function expoExport(
  platform: 'web' | 'android',
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
) {
  if (values.reuse && existsSync(outputDir) && readdirSync(outputDir).length > 0) return;
  console.log(`building ${path.relative(repoRoot, projectDir) || 'the app'} for ${platform} ...`);
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '-c',
      '--output-dir',
      outputDir,
      // Profiles are read against the source.
      ...(values.profile && platform === 'web' ? ['--dump-sourcemap'] : []),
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

function files(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}
const bytes = (list: string[]) => list.reduce((sum, f) => sum + statSync(f).size, 0);

/** The Hermes bytecode and the assets (pictures, fonts) of an Android export. */
function androidSizes(dir: string) {
  return {
    hermes: bytes(files(dir).filter((f) => f.endsWith('.hbc'))),
    assets: bytes(files(path.join(dir, 'assets'))),
  };
}

// Runs in the page before any of its scripts: when the sign-in form is first drawn and first takes
// a key, every long task, the last press, and (once armed) when a given element is first drawn. A
// string, so that the TypeScript runner's helpers stay out of the page.
const INSTRUMENT = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const phone = 'input[placeholder="Phone Number"]';
  // After the frame that shows it: a rAF callback runs before the frame's paint, a message posted
  // from it arrives after.
  const afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });
  const formObserver = new MutationObserver(() => {
    if (!document.querySelector(phone)) return;
    formObserver.disconnect();
    afterPaint((t) => { window.__formShown = t; });
  });
  formObserver.observe(document, { childList: true, subtree: true });
  document.addEventListener('input', (event) => {
    const field = event.target;
    if (window.__keyTaken || !(field instanceof HTMLInputElement) || !field.matches(phone)) return;
    // Taken once the key is in the field's value and still there in the frame that shows it.
    afterPaint((t) => { if (field.value.length > 0 && !window.__keyTaken) window.__keyTaken = t; });
  }, true);
  window.__pressAt = 0;
  window.addEventListener('pointerdown', (event) => { window.__pressAt = event.timeStamp; }, true);
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const nameOf = (el) => (el.getAttribute('aria-label') || el.textContent || '').trim();
  window.__arm = (target) => {
    window.__drawn = 0;
    window.__pressAt = 0;
    const found = () => [...document.querySelectorAll(target.css)].some(
      (el) => (target.name === undefined || nameOf(el) === target.name) && shown(el));
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      afterPaint((t) => { window.__drawn = t; });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true,
      attributeFilter: ['style', 'class', 'aria-hidden'] });
  };
`;

type Target = { css: string; name?: string };
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const heading = (name: string): Target => ({ css: HEADING, name });
const button = (name: string): Target => ({ css: 'button, [role="button"]', name });

type Step = {
  label: string;
  /** The element that shows the screen's content, in each app. */
  target: Record<Name, Target>;
  /** What leads to the press, untimed. */
  before?: (page: Page, subject: Subject) => Promise<void>;
  press: (page: Page) => Promise<void>;
  after?: (page: Page) => Promise<void>;
  settle: number;
  /** A fixed wait of the app itself between the press and the screen, left out of the figure. */
  fixed?: number;
  /**
   * A request the press sends before the screen can follow (a path in its URL): the wait is also
   * given from the end of its reply, which is the backend's time and not the app's.
   */
  request?: string;
  /** After this step, the heap is read. */
  heap?: boolean;
};

const tab = (name: string) => (page: Page) =>
  page.getByRole('tab', { name: new RegExp(name) }).click();

/** A day some days ahead in the booking form's own form, so that the minimum never refuses it. */
function dayAhead(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function fillBookingForm(page: Page) {
  const day = dayAhead(3);
  await page.getByRole('button', { name: 'Select Vehicle' }).click();
  await page.getByRole('button', { name: 'Hatchback', exact: true }).click();
  await page.getByRole('button', { name: 'Select Date' }).click();
  await page.getByLabel('Date', { exact: true }).fill(day);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: day }).waitFor();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByRole('checkbox', { name: '9:00 AM' }).click();
  await page.getByLabel('Enter Pickup Location').fill('12 Lake Road, Gate 2');
}

/** Sign in, each tab's first visit, then the pushed screens: All Vehicles, the booking form, the review and the invoice. */
const TOUR: Step[] = [
  {
    label: 'Home after sign-in (less the fixed 2 s)',
    target: { app: { css: '[data-testid="vehicle-card"]' }, bare: heading('Home') },
    before: async (page) => {
      await page.getByLabel('Phone Number').fill(demoCustomer.phone);
      await page.getByLabel('Password').fill(demoCustomer.password);
    },
    press: (page) => page.getByRole('button', { name: 'Log in' }).click(),
    settle: VISIT_SETTLE_MS,
    fixed: SIGN_IN_DELAY_MS,
    request: 'customer/login',
  },
  {
    label: 'History, first visit',
    target: { app: { css: '[data-testid="booking-card"]' }, bare: heading('History') },
    press: tab('History'),
    settle: VISIT_SETTLE_MS,
  },
  {
    label: 'More, first visit',
    target: { app: button('Log Out'), bare: heading('More') },
    press: tab('More'),
    settle: VISIT_SETTLE_MS,
    heap: true,
  },
  {
    label: 'All Vehicles ("See All")',
    target: { app: { css: '[data-testid="vehicle-row"]' }, bare: heading('All Vehicles') },
    before: async (page) => {
      await tab('Home')(page);
      await page.getByRole('link', { name: 'See All vehicles' }).waitFor();
    },
    press: (page) => page.getByRole('link', { name: 'See All vehicles' }).click(),
    after: (page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
    settle: PUSH_SETTLE_MS,
  },
  {
    label: 'the booking form ("Book Now")',
    target: { app: button('Next'), bare: heading('Booking Page') },
    before: async (page) => {
      await page.getByText('Basic Wash', { exact: true }).first().click();
      await page.getByRole('button', { name: 'Book Now' }).waitFor();
    },
    press: (page) => page.getByRole('button', { name: 'Book Now' }).click(),
    settle: PUSH_SETTLE_MS,
  },
  {
    label: 'the review ("Next")',
    target: { app: button('Confirm Booking'), bare: heading('Your Booking Details') },
    before: async (page, subject) => {
      if (subject.steps === 'app') await fillBookingForm(page);
    },
    press: (page) => page.getByRole('button', { name: 'Next', exact: true }).click(),
    settle: PUSH_SETTLE_MS,
  },
  {
    label: 'the invoice ("View Invoice")',
    target: { app: button('Download Invoice'), bare: heading('Invoice') },
    before: async (page) => {
      await tab('History')(page);
      await page.getByRole('button', { name: 'View Invoice' }).first().waitFor();
    },
    press: (page) => page.getByRole('button', { name: 'View Invoice' }).first().click(),
    settle: PUSH_SETTLE_MS,
  },
];
/** The figure every step is held to: the bare app's first visit to a tab from the bar. */
const REFERENCE = 'History, first visit';

async function throttledPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // A new context each time: nothing cached from an earlier load.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

type Window = { __formShown?: number; __keyTaken?: number; __drawn?: number; __pressAt: number };

/** From the navigation to the drawn sign-in form, and until its phone field takes a key. */
async function coldStart(browser: Browser, subject: Subject, profileAs?: string) {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    const profiling = Boolean(profileAs && values.profile);
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // Not waiting for the load event, which waits for the pictures too.
    await page.goto(subject.url, { waitUntil: 'commit' });
    await page.locator('input[placeholder="Phone Number"]').press('9', { timeout: 60_000 });
    await page.waitForFunction(() => (window as unknown as Window).__keyTaken, null, {
      timeout: 60_000,
    });
    if (profiling && profileAs) save(profileAs, (await cdp.send('Profiler.stop')).profile);
    return await page.evaluate(() => {
      const w = window as unknown as Window;
      return { shown: w.__formShown ?? Number.NaN, usable: w.__keyTaken ?? Number.NaN };
    });
  } finally {
    await context.close();
  }
}

// 'the review ("Next")' → 'review': one file per step, where the first word alone ran three into one.
const profileName = (label: string) =>
  label
    .replace(/[(,].*$/, '')
    .replace(/^the /, '')
    .trim()
    .replace(/\W+/g, '-')
    .toLowerCase();

function save(label: string, profile: unknown) {
  if (!values.profile) return;
  mkdirSync(values.profile, { recursive: true });
  writeFileSync(path.join(values.profile, `${label}.cpuprofile`), JSON.stringify(profile));
}

/** The page's heap as DevTools saves it, in DIR/NAME.heapsnapshot. */
async function heapSnapshot(cdp: CDPSession, name: string) {
  const dir = values['heap-snapshot'];
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const parts: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => parts.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  writeFileSync(path.join(dir, `${name}.heapsnapshot`), parts.join(''));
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

type Figures = { wait: number; task: number; load: number; afterReply: number };
type TourResult = { steps: Record<string, Figures>; heap?: number; nodes?: number };

async function tour(browser: Browser, subject: Subject, run: number): Promise<TourResult> {
  const { context, page, cdp } = await throttledPage(browser);
  const profiling = Boolean(values.profile);
  // The bare app's profiles carry its name, so that a step can be read in both apps side by side.
  const suffix = subject.name === 'app' ? '' : `-${subject.name}`;
  const result: TourResult = { steps: {} };
  try {
    await page.goto(subject.url);
    for (const step of TOUR) {
      try {
        await step.before?.(page, subject);
        await page.evaluate(
          (target) => (window as unknown as { __arm(t: Target): void }).__arm(target),
          step.target[subject.steps],
        );
        if (profiling) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.start');
        }
        await step.press(page);
        await page.waitForFunction(() => (window as unknown as Window).__drawn, null, {
          timeout: STEP_TIMEOUT_MS,
        });
        const { pressAt, drawn, replyAt } = await page.evaluate((request) => {
          const w = window as unknown as Window;
          const reply = request
            ? performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes(request))
                .at(-1)
            : undefined;
          return {
            pressAt: w.__pressAt,
            drawn: w.__drawn ?? Number.NaN,
            replyAt: (reply as PerformanceResourceTiming | undefined)?.responseEnd,
          };
        }, step.request);
        await page.waitForTimeout(step.settle);
        if (profiling)
          save(
            `${profileName(step.label)}${suffix}-${run}`,
            (await cdp.send('Profiler.stop')).profile,
          );
        const since = pressAt + (step.fixed ?? 0);
        result.steps[step.label] = {
          wait: drawn - since,
          // The bare app sends no request: its timer starts with the press.
          afterReply: replyAt === undefined ? drawn - since : drawn - replyAt - (step.fixed ?? 0),
          task: await longestSince(page, since),
          load: loadavg()[0] ?? Number.NaN,
        };
        if (step.heap) {
          await cdp.send('HeapProfiler.collectGarbage');
          result.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
          result.nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
          if (values['heap-snapshot']) await heapSnapshot(cdp, `${subject.name}-${run}`);
        }
        await step.after?.(page);
      } catch (error) {
        // A step that fails leaves the tour where it is: the rest would measure the wrong screens.
        console.error(`${subject.name}, ${step.label}: ${(error as Error).message.split('\n')[0]}`);
        break;
      }
    }
    return result;
  } finally {
    await context.close();
  }
}

type Audit = { lcp: number; tbt: number; score: number };

/**
 * One Lighthouse mobile run of the sign-in page (its own simulated throttling), in its own browser.
 * Not a synchronous child: this process serves the pages it loads.
 */
async function lighthouse(url: string): Promise<Audit> {
  const dir = mkdtempSync(path.join(tmpdir(), 'talq-lighthouse-'));
  try {
    const report = path.join(dir, 'report.json');
    await promisify(execFile)(
      path.join(repoRoot, 'node_modules', '.bin', 'lighthouse'),
      [
        url,
        '--only-categories=performance',
        '--form-factor=mobile',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      {
        env: { ...process.env, CHROME_PATH: launchOptions.executablePath },
        timeout: LIGHTHOUSE_TIMEOUT_MS,
      },
    );
    const { audits, categories } = JSON.parse(readFileSync(report, 'utf8')) as {
      audits: Record<string, { numericValue: number } | undefined>;
      categories: { performance: { score: number } };
    };
    return {
      lcp: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? Number.NaN,
      score: categories.performance.score * 100,
    };
  } catch (error) {
    // A round that fails or hangs is left out; the rest of the run stands.
    console.error(`Lighthouse round failed: ${(error as Error).message.split('\n')[0]}`);
    return { lcp: Number.NaN, tbt: Number.NaN, score: Number.NaN };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const median = (xs: number[]) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const at = (i: number) => s[i] ?? Number.NaN;
  return s.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
};
const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
const ms = (t: number) => (Number.isNaN(t) ? '-' : `${t.toFixed(0)} ms`);
// A step with no long task (the browser reports tasks of 50 ms and more) is recorded as 0.
const task = (t: number) => (Number.isNaN(t) ? '-' : t > 0 ? ms(t) : '< 50 ms');
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

async function main() {
  const appDir = values.app ? path.resolve(values.app) : path.join(outDir, 'app');
  const app: Subject = { name: 'app', steps: 'app', dir: appDir, url: '' };
  const bareDir = values.bare ? path.resolve(values.bare) : path.join(outDir, 'bare');
  const bare: Subject = {
    name: 'bare',
    steps: values.bare && isAppExport(bareDir) ? 'app' : 'bare',
    dir: bareDir,
    url: '',
  };
  const bareProject = path.join(__dirname, 'bare');
  if (!values.app) expoExport('web', repoRoot, app.dir, settings());
  if (!values.bare) expoExport('web', bareProject, bare.dir, {});
  const android = values.android
    ? (() => {
        const [appOut, bareOut] = [
          path.join(outDir, 'android-app'),
          path.join(outDir, 'android-bare'),
        ];
        expoExport('android', repoRoot, appOut, settings());
        expoExport('android', bareProject, bareOut, {});
        return { app: androidSizes(appOut), bare: androidSizes(bareOut) };
      })()
    : undefined;

  const dataDir = mkdtempSync(path.join(tmpdir(), 'talq-bench-'));
  const services = await startServices({
    port: Number(values['api-port']),
    host: HOST,
    dataDir,
    log: () => {},
  });
  const customer = services.store.customerByPhone(demoCustomer.phone);
  if (!customer) throw new Error('The demo customer is missing from the stand-in');
  // With the seed data the customer still needs one completed booking, for the invoice.
  seedBenchData(
    services.store,
    customer._id,
    sizesOption ?? { bookings: 1, vehicles: 0, packages: 0 },
  );
  const webPort = Number(values['web-port']);
  const [appSite, bareSite] = await Promise.all(
    [app, bare].map((s, i) =>
      serveWebBuild({ webRoot: s.dir, port: webPort ? webPort + i : 0, host: HOST }),
    ),
  );
  if (!appSite || !bareSite) throw new Error('The two builds could not be served');
  const sites = [appSite, bareSite];
  [app.url, bare.url] = [appSite.url, bareSite.url];
  const browser = await chromium.launch({ ...launchOptions, headless: true });
  const loadAtStart = loadavg();
  try {
    const starts: Record<Name, { shown: number; usable: number }[]> = { app: [], bare: [] };
    // A first pair warms the browser up and is not counted; with --profile it is the one profiled.
    for (let i = -1; i < pairs; i++) {
      for (const s of i % 2 ? [app, bare] : [bare, app]) {
        const warmUp = i < 0;
        const started = await coldStart(browser, s, warmUp ? `start-${s.name}` : undefined);
        if (!warmUp) starts[s.name].push(started);
      }
    }
    const tours: Record<Name, TourResult[]> = { app: [], bare: [] };
    for (let i = 0; i < visits; i++) {
      for (const s of i % 2 ? [bare, app] : [app, bare])
        tours[s.name].push(await tour(browser, s, i));
    }

    const audits: Record<Name, Audit[]> = { app: [], bare: [] };
    for (let i = 0; i < lighthouseRounds; i++) {
      for (const s of i % 2 ? [bare, app] : [app, bare])
        audits[s.name].push(await lighthouse(s.url));
    }

    const [a, b] = [sizes(app.dir), sizes(bare.dir)];
    const startOf = (name: Name, key: 'shown' | 'usable') => starts[name].map((s) => s[key]);
    const pairRatio = (xs: number[], ys: number[]) =>
      `${median(xs.map((x, i) => x / (ys[i] ?? Number.NaN))).toFixed(2)}x`;
    const rows: [string, string, string, string][] = [
      [
        'JavaScript before the first paint (gzip)',
        kb(a.initial),
        kb(b.initial),
        ratio(a.initial, b.initial),
      ],
      ['JavaScript in all (gzip)', kb(a.total), kb(b.total), ratio(a.total, b.total)],
    ];
    for (const [key, what] of [
      ['shown', 'cold start to the sign-in form'],
      ['usable', 'cold start until the phone field takes a key'],
    ] as const) {
      const [x, y] = [startOf('app', key), startOf('bare', key)];
      rows.push(
        [`${what} (median of ${pairs})`, ms(median(x)), ms(median(y)), ratio(median(x), median(y))],
        // Each pair ran back to back, so its ratio is the least touched by a machine's changing load.
        ["  median of the pairs' ratios", '', '', pairRatio(x, y)],
      );
    }
    const figures = (name: Name, label: string, key: keyof Figures) =>
      tours[name].map((t) => t.steps[label]?.[key] ?? Number.NaN);
    const reference = figures('bare', REFERENCE, 'wait');
    rows.push([
      `wait, press until drawn (median of ${visits}); ratio to bare ${REFERENCE}`,
      '',
      '',
      '',
    ]);
    for (const { label } of TOUR) {
      const x = figures('app', label, 'wait');
      const y = figures('bare', label, 'wait');
      rows.push([
        `  ${label}`,
        ms(median(x)),
        ms(median(y)),
        // Each tour of one app ran next to one of the other, so the median of the tours' own ratios
        // is the least touched by the load: against the bare app's first History visit in the same
        // pair, or, where two builds of the app are compared, against the same step of the other.
        `${ratio(median(x), median(reference))} (tours ${pairRatio(x, bare.steps === 'app' ? y : reference)})`,
      ]);
      if (TOUR.find((s) => s.label === label)?.request) {
        const y = figures('app', label, 'afterReply');
        rows.push([
          "    from the end of the request's reply",
          ms(median(y)),
          ms(median(figures('bare', label, 'afterReply'))),
          ratio(median(y), median(reference)),
        ]);
      }
    }
    rows.push([`longest task from the press (median of ${visits})`, '', '', '']);
    for (const { label } of TOUR) {
      rows.push([
        `  ${label}`,
        task(median(figures('app', label, 'task'))),
        task(median(figures('bare', label, 'task'))),
        '',
      ]);
    }
    const heap = (name: Name) => median(tours[name].map((t) => t.heap ?? Number.NaN));
    const nodes = (name: Name) => median(tours[name].map((t) => t.nodes ?? Number.NaN));
    rows.push(
      [
        'JS heap after sign-in and the three tabs, after a GC',
        mb(heap('app')),
        mb(heap('bare')),
        ratio(heap('app'), heap('bare')),
      ],
      [
        '  DOM elements then',
        String(nodes('app')),
        String(nodes('bare')),
        ratio(nodes('app'), nodes('bare')),
      ],
    );
    if (lighthouseRounds > 0) {
      const of = (name: Name, key: keyof Audit) => median(audits[name].map((x) => x[key]));
      rows.push(
        [
          `Lighthouse mobile, LCP (median of ${lighthouseRounds})`,
          ms(of('app', 'lcp')),
          ms(of('bare', 'lcp')),
          ratio(of('app', 'lcp'), of('bare', 'lcp')),
        ],
        [
          'Lighthouse mobile, TBT',
          ms(of('app', 'tbt')),
          ms(of('bare', 'tbt')),
          ratio(of('app', 'tbt'), of('bare', 'tbt')),
        ],
        ['Lighthouse mobile, score', String(of('app', 'score')), String(of('bare', 'score')), ''],
      );
    }
    if (android) {
      rows.push(
        [
          'Android: Hermes bundle (.hbc)',
          kb(android.app.hermes),
          kb(android.bare.hermes),
          ratio(android.app.hermes, android.bare.hermes),
        ],
        [
          'Android: assets in the export',
          kb(android.app.assets),
          kb(android.bare.assets),
          ratio(android.app.assets, android.bare.assets),
        ],
      );
    }

    const data = sizesOption
      ? `${sizesOption.bookings} bookings, ${sizesOption.vehicles} vehicle types, ${sizesOption.packages} packages`
      : 'the seed data and one completed booking';
    console.log(`\n${data}; ${CPU_SLOWDOWN}x CPU`);
    const width = Math.max(...rows.map((r) => r[0].length));
    console.log(`${''.padEnd(width)}  ${'app'.padStart(9)}  ${'bare'.padStart(9)}  ratio`);
    for (const [what, x, y, r] of rows)
      console.log(`${what.padEnd(width)}  ${x.padStart(9)}  ${y.padStart(9)}  ${r}`);

    for (const key of ['shown', 'usable'] as const) {
      console.log(`\ncold starts (${key}), app:  ${startOf('app', key).map(ms).join(', ')}`);
      console.log(`cold starts (${key}), bare: ${startOf('bare', key).map(ms).join(', ')}`);
    }
    console.log('\nper tour, wait / longest task (load average):');
    for (const { label } of TOUR) {
      for (const name of ['app', 'bare'] as const) {
        const shown = tours[name].map((t) => {
          const f = t.steps[label];
          return f ? `${ms(f.wait)}/${task(f.task)} (${f.load.toFixed(1)})` : '-';
        });
        console.log(`${label}, ${name}: ${shown.join(', ')}`);
      }
    }
    const load = (l: number[]) => l.map((x) => x.toFixed(1)).join(' ');
    console.log(
      `\n${cpus().length} x ${cpus()[0]?.model ?? 'unknown CPU'}, load ${load(loadAtStart)} at the start and ${load(loadavg())} at the end, Chromium ${browser.version()}`,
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
