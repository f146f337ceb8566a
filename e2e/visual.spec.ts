import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './fixtures';

/**
 * The two sizes give different results for the same percentage: 6 percent of the width is 21.6 on
 * the first and 23.4 on the second, so a fixed font size cannot pass on both.
 */
const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** The least width and height of a control a finger can hit reliably. */
const FINGER = 48;

/**
 * Without `exact`, a role name also matches as a case-insensitive part of a longer one.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** `p` percent of a window length, rounded to the nearest device pixel. */
async function percent(page: Page, of: 'width' | 'height', p: number) {
  const { length, ratio } = await page.evaluate(
    (side) => ({ length: side === 'width' ? innerWidth : innerHeight, ratio: devicePixelRatio }),
    of,
  );
  // Rounds in device pixels, then goes back to CSS pixels. 6 percent of 390 is 23.4: at a ratio of
  // 1 that gives 23, at a ratio of 2 it gives 47 / 2 = 23.5.
  return Math.round(((length * p) / 100) * ratio) / ratio;
}

const fontSizeOf = (target: Locator) =>
  target.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

/**
 * The gate shows only while the token store answers, too briefly to query: the page notes the font
 * size of its greeting the moment it is drawn.
 */
async function watchGreeting(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before `goto`;
  // otherwise the greeting could come and go unobserved.
  await page.addInitScript(() => {
    const w = window as unknown as { greetingFontSize?: number };
    new MutationObserver((_, observer) => {
      // `document.body` is still null while the head is being parsed, and the observer already
      // fires then.
      const all = document.body?.querySelectorAll('div, span, h1') ?? [];
      for (const el of Array.from(all)) {
        // Only an element without child elements counts: a wrapper has the same `textContent` but
        // may have another font size.
        if (el.childElementCount === 0 && el.textContent === 'Welcome to the App') {
          w.greetingFontSize = Number.parseFloat(getComputedStyle(el).fontSize);
          // The first sighting is kept, and later changes to the page are no longer scanned.
          observer.disconnect();
          return;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

type Drawn = {
  name: string;
  /** The computed `background-size` the picture is painted with. */
  size: string;
  /**
   * Size in CSS pixels of the element that carries the background, not of the `img` beside it.
   */
  box: { width: number; height: number };
  natural: { width: number; height: number };
};

/**
 * Every picture under `scope` once loaded: how the web build paints it (a box with a background
 * picture, beside an invisible copy that knows the file's own size).
 */
async function pictures(scope: Locator): Promise<Drawn[]> {
  await expect
    .poll(() =>
      scope.evaluate((root) =>
        Array.from(root.querySelectorAll('img')).every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  return scope.evaluate((root) =>
    Array.from(root.querySelectorAll('img')).map((img) => {
      // A picture the browser draws itself fits by its own `object-fit`; the web renderer's
      // `Image` paints a sibling's background and keeps the <img> unseen.
      const fit = getComputedStyle(img).objectFit;
      const painted =
        fit === 'fill'
          ? Array.from(img.parentElement?.children ?? []).find(
              (el) => getComputedStyle(el).backgroundImage !== 'none',
            )
          : img;
      if (!painted) throw new Error(`${img.src} is not painted`);
      const box = painted.getBoundingClientRect();
      return {
        name: decodeURIComponent(img.src.split('/').pop() ?? img.src),
        size: painted === img ? fit : getComputedStyle(painted).backgroundSize,
        box: { width: box.width, height: box.height },
        natural: { width: img.naturalWidth, height: img.naturalHeight },
      };
    }),
  );
}

/** The size the picture is painted at, from its `background-size` (CSS Backgrounds, level 3). */
function paintedSize({ size, box, natural }: Drawn) {
  const ratio = natural.width / natural.height;
  if (size === 'cover' || size === 'contain') {
    // For a 400×400 file in a 200×100 box the two scales are 0.5 and 0.25: `cover` takes the
    // larger and paints 200×200, `contain` takes the smaller and paints 100×100.
    const pick = size === 'cover' ? Math.max : Math.min;
    const scale = pick(box.width / natural.width, box.height / natural.height);
    return { width: natural.width * scale, height: natural.height * scale };
  }
  // A single value is the width, and the height is then `auto`.
  const [w = 'auto', h = 'auto'] = size.split(' ');
  const length = (token: string, whole: number) =>
    token === 'auto'
      ? undefined
      : token.endsWith('%')
        ? (whole * Number.parseFloat(token)) / 100
        : Number.parseFloat(token);
  const width = length(w, box.width);
  const height = length(h, box.height);
  // An `auto` side follows the other through the file's ratio, and two of them give the file's own
  // size. `100% auto` for a 600×400 file in a box 300 wide gives 300×200.
  return {
    width: width ?? (height === undefined ? natural.width : height * ratio),
    height: height ?? (width === undefined ? natural.height : width / ratio),
  };
}

/** Each picture is painted at its file's own proportions, within half a percent. */
function expectUndistorted(drawn: Drawn[], where: string) {
  // An empty list would pass the loop below without a single check.
  expect(drawn.length, `${where}: pictures`).toBeGreaterThan(0);
  for (const picture of drawn) {
    const painted = paintedSize(picture);
    // Dividing one ratio by the other gives 1 for an undistorted picture of any shape. A 400×200
    // file painted 200×98 gives about 1.02 and fails.
    const ratio = painted.width / painted.height / (picture.natural.width / picture.natural.height);
    expect(
      ratio,
      `${where}: ${picture.name} painted ${picture.size} in ${JSON.stringify(picture.box)}`,
    ).toBeCloseTo(1, 2);
  }
}

/** The picture covers its whole box: cropped, never banded. */
function expectFilling(picture: Drawn, where: string) {
  const painted = paintedSize(picture);
  // The half pixel absorbs fractions from layout and from the scaling arithmetic.
  expect(painted.width, `${where}: width`).toBeGreaterThanOrEqual(picture.box.width - 0.5);
  expect(painted.height, `${where}: height`).toBeGreaterThanOrEqual(picture.box.height - 0.5);
}

/** The share of nearly white pixels in a strip of the screenshot, from 0 to 1. */
async function whiteShare(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
) {
  const shot = await page.screenshot({ clip });
  // Decodes the PNG to plain bytes, one per colour channel, so that the loop can step from pixel
  // to pixel by `info.channels`.
  const { data, info } = await sharp(shot)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let white = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    // All three channels must be above 240: 250, 250, 230 is a pale yellow and does not count.
    if ([0, 1, 2].every((c) => data.readUInt8(i + c) > 240)) white += 1;
  }
  // Both counts are in pixels of the decoded image, so the share does not depend on the device
  // pixel ratio.
  return white / (info.width * info.height);
}

async function expectFingerSized(control: Locator, what: string) {
  // `boundingBox` gives null for a control that is not visible, so the control has to be on screen
  // before this is called.
  const box = (await control.boundingBox())!;
  expect(box.width, `${what} width`).toBeGreaterThanOrEqual(FINGER);
  expect(box.height, `${what} height`).toBeGreaterThanOrEqual(FINGER);
}

test.describe('texts sized by the window', () => {
  for (const size of PHONES) {
    test(`the greeting, the tab labels and the header title at ${size.width}×${size.height}`, async ({
      page,
      stand,
    }) => {
      await stand.useSession(page);
      await page.setViewportSize(size);
      await watchGreeting(page);
      await page.goto(stand.appUrl);
      // The home screen follows the gate, so the greeting's size has been noted by the time this
      // button shows.
      await expect(page.getByRole('button', { name: 'Hatchback', exact: true })).toBeVisible();

      const greeting = await page.evaluate(
        () => (window as unknown as { greetingFontSize?: number }).greetingFontSize,
      );
      // One digit of precision allows a difference under 0.05. At 360 wide and a ratio of 1 the
      // expected size is 22, so an unrounded 21.6 would fail.
      expect(greeting, 'greeting').toBeCloseTo(await percent(page, 'width', 6), 1);

      for (const name of ['Home', 'History', 'More']) {
        // Goes from the tab down to its text, since the font size is set on the label and the tab
        // around it may compute to another.
        const label = page.getByRole('tab', { name }).getByText(name, { exact: true });
        expect(await fontSizeOf(label), `${name} label`).toBeCloseTo(
          await percent(page, 'width', 4),
          1,
        );
      }

      await page.getByRole('button', { name: 'Hatchback', exact: true }).click();
      const title = heading(page, 'Vehicle Details');
      await expect(title).toBeVisible();
      expect(await fontSizeOf(title), 'header title').toBeCloseTo(
        await percent(page, 'height', 2.5),
        1,
      );
      expect(await title.evaluate((el) => getComputedStyle(el).marginTop)).toBe('10px');
      // The type scale still sizes the texts the window does not.
      const name = page.getByTestId('vehicle-details').getByText('Hatchback', { exact: true });
      expect(await fontSizeOf(name)).not.toBeCloseTo(await percent(page, 'height', 2.5), 1);
    });
  }
});

test.describe('pictures at their own proportions', () => {
  for (const size of [...PHONES, { width: 768, height: 1024 }]) {
    test(`the carousel and the package pictures at ${size.width}×${size.height}`, async ({
      page,
      stand,
    }, info) => {
      await stand.useSession(page);
      await page.setViewportSize(size);
      await page.goto(stand.appUrl);
      await expect(page.getByRole('button', { name: 'Hatchback', exact: true })).toBeVisible();

      const carousel = page.getByTestId('home-carousel');
      const slides = await pictures(carousel);
      expect(slides).toHaveLength(5);
      expectUndistorted(slides, 'carousel');
      for (const slide of slides) expectFilling(slide, `carousel ${slide.name}`);
      // The step buttons lie under the pictures, never over a slide's words.
      const pages = (await carousel.boundingBox())!;
      for (const name of ['Previous slide', 'Next slide']) {
        const button = page.getByRole('button', { name });
        await expectFingerSized(button, name);
        expect((await button.boundingBox())!.y, `${name} top`).toBeGreaterThanOrEqual(
          pages.y + pages.height - 0.5,
        );
      }
      expectUndistorted(await pictures(page.getByTestId('package-strip')), 'package strip');
      expectUndistorted(await pictures(page.getByTestId('vehicle-strip')), 'vehicle strip');
      await page.screenshot({ path: info.outputPath(`home-${size.width}x${size.height}.png`) });

      await page.getByRole('link', { name: 'See All packages' }).click();
      await expect(heading(page, 'All Packages')).toBeVisible();
      await expectFingerSized(back(page), 'Back');
      const grid = page.getByTestId('package-grid');
      expectUndistorted(await pictures(grid), 'package grid');
      const frames = grid.getByTestId('package-picture');
      await expect(frames.first()).toBeVisible();
      const bar = (await page.getByRole('tablist').boundingBox())!;
      let checked = 0;
      for (const frame of await frames.all()) {
        const area = (await frame.boundingBox())!;
        if (area.y + area.height > bar.y) break;
        // Shown whole, and its frame filled to the edges rather than banded with white.
        const [whole] = await pictures(frame);
        if (!whole) throw new Error('a package frame without its picture');
        const painted = paintedSize(whole);
        expect(painted.width).toBeLessThanOrEqual(whole.box.width + 0.5);
        expect(painted.height).toBeLessThanOrEqual(whole.box.height + 0.5);
        const edges = {
          top: { ...area, height: 3 },
          bottom: { ...area, y: area.y + area.height - 3, height: 3 },
          left: { ...area, width: 3 },
          right: { ...area, x: area.x + area.width - 3, width: 3 },
        };
        for (const [edge, clip] of Object.entries(edges)) {
          const share = await whiteShare(page, clip);
          // A band is white from end to end; the picture's own white bubbles are a small share.
          expect(share, `white along the ${edge} of ${whole.name}`).toBeLessThan(0.5);
        }
        checked += 1;
      }
      expect(checked, 'package pictures on screen').toBeGreaterThan(0);
      // Every package shows the one picture the app ships with.
      const shown = await frames.evaluateAll((all) =>
        all.map((frame) => frame.querySelector('img')?.src),
      );
      expect(shown).toHaveLength(await page.getByTestId('package-cell').count());
      expect(new Set(shown).size, shown.join(', ')).toBe(1);
      expect(shown[0]).toMatch(/home_screen_img2/);
      await page.screenshot({ path: info.outputPath(`grid-${size.width}x${size.height}.png`) });

      await frames.first().click();
      await expect(heading(page, 'Package Details')).toBeVisible();
      expectUndistorted(await pictures(page.getByTestId('package-details')), 'package details');
    });
  }
});

/** The controls on the screen in front that show a picture or a mark and no words. */
async function expectIconControlsFingerSized(page: Page, where: string) {
  // `FINGER` is handed over as an argument because the function runs in the page and cannot see
  // this module's constants.
  const small = await page.evaluate((least) => {
    const controls = document.querySelectorAll('[role="button"], [role="link"], a, button');
    // Leaves out controls in hidden or inert parts, those with any letter or digit in their text,
    // and those without a size. The comparison uses the exact box and only the message is rounded,
    // so a control 47.6 wide is still reported, as 48.
    return Array.from(controls)
      .filter((el) => !el.closest('[aria-hidden="true"], [inert]'))
      .filter((el) => !/[\p{L}\p{N}]/u.test(el.textContent ?? ''))
      .map((el) => ({ name: el.getAttribute('aria-label'), box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < least || box.height < least)
      .map(({ name, box }) => `${name}: ${Math.round(box.width)}×${Math.round(box.height)}`);
  }, FINGER);
  // Comparing with an empty list prints the offenders on failure. A page without controls would
  // pass too, so callers first wait for the screen to show.
  expect(small, where).toEqual([]);
}

test('every control that shows only a picture or a mark takes a finger-sized press', async ({
  page,
  stand,
}) => {
  await page.goto(stand.appUrl);
  await page.getByRole('link', { name: "Don't Have an Account? Sign Up" }).click();
  await expect(heading(page, 'Register')).toBeVisible();
  await expectIconControlsFingerSized(page, 'registration');

  await stand.useSession(page);
  await page.goto(stand.appUrl);
  await expect(page.getByRole('button', { name: 'Hatchback', exact: true })).toBeVisible();
  await expectIconControlsFingerSized(page, 'home');
  await page.getByRole('button', { name: 'Hatchback', exact: true }).click();
  await expect(heading(page, 'Vehicle Details')).toBeVisible();
  await expectIconControlsFingerSized(page, 'vehicle details');

  // Only the target grows: the arrow keeps its size and place in the bar.
  const arrow = await back(page)
    .last()
    .evaluate((button) => {
      const bar = button.parentElement!.getBoundingClientRect();
      const picture = button.querySelector('img')!.getBoundingClientRect();
      return {
        left: picture.left - bar.left,
        top: picture.top - bar.top,
        width: picture.width,
        height: picture.height,
      };
    });
  expect(arrow.left).toBeCloseTo(await percent(page, 'height', 1.8), 0);
  expect(arrow.top).toBeCloseTo(await percent(page, 'height', 2), 0);
  expect(arrow.width).toBeCloseTo(await percent(page, 'height', 3), 0);
  expect(arrow.height).toBeCloseTo(await percent(page, 'height', 2.5), 0);
});
