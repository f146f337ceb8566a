/*
 * Checks when the browser's card body lets the page scroll, and where it gets the page's size.
 * `fakePage` puts a small document and window on the globals, `loadCardContent` evaluates a fresh
 * copy of the module against them, and `showCard` renders a card and returns its style. That order
 * matters, since the module looks for the document and the observer while it is being evaluated.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Sheet = { id: string; textContent: string; remove(): void };
type Observed = (entries: unknown[]) => void;

/**
 * Must equal the id inside the module, which does not export it.
 */
const FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

/** A page of the given size; counts the reads of its size, each of which lays the page out. */
function fakePage(size: { width: number; height: number }, touch: boolean) {
  const sheets = new Map<string, Sheet>();
  // Shared with the getters below, so a test can swap `size` or zero `reads` after the module has
  // loaded.
  const page = { size, reads: 0, sheets };
  const body = {
    get clientWidth() {
      page.reads += 1;
      return page.size.width;
    },
    get clientHeight() {
      page.reads += 1;
      return page.size.height;
    },
  };
  Object.assign(globalThis, {
    document: {
      body,
      head: {
        contains: (el: Sheet) => sheets.get(el.id) === el,
        // Stored under the id held at this moment, so the module has to set `id` before it appends
        // the sheet.
        appendChild: (el: Sheet) => sheets.set(el.id, el),
      },
      getElementById: (id: string) => sheets.get(id) ?? null,
      createElement: (): Sheet => ({
        id: '',
        textContent: '',
        remove() {
          sheets.delete(this.id);
        },
      }),
    },
  });
  Object.assign(window, {
    navigator: { maxTouchPoints: touch ? 5 : 0 },
    innerHeight: size.height,
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  });
  return page;
}

let observed: Observed | undefined;

/** The module as the browser loads it, with the page's observer when there is one. */
function loadCardContent(withObserver: boolean): typeof import('./stackCardContent.web') {
  observed = undefined;
  Object.assign(globalThis, {
    ResizeObserver: withObserver
      ? class {
          /**
           * Only keeps the callback: no size is reported until a test calls `observed`.
           */
          constructor(callback: Observed) {
            observed = callback;
          }
          observe() {}
        }
      : undefined,
  });
  let loaded: typeof import('./stackCardContent.web') | undefined;
  // A fresh module, with the renderer's own React.
  const react = jest.requireActual('react');
  const reactNative = jest.requireActual('react-native');
  jest.isolateModules(() => {
    // An isolated registry would otherwise load a second React, whose hooks fail under the
    // renderer's copy. `doMock` is not hoisted, so it can use the local variables.
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    loaded = require('./stackCardContent.web');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

async function showCard(
  { CardContent }: typeof import('./stackCardContent.web'),
  layout: { width: number; height: number },
) {
  // `enabled` is fixed, so the style depends only on the size comparison, which an effect makes
  // after the first draw.
  await render(<CardContent enabled layout={layout} testID="card" />);
  return StyleSheet.flatten(screen.getByTestId('card').props.style);
}

/**
 * Taken before any test replaces them.
 */
const own = { navigator: window.navigator, innerHeight: window.innerHeight };

afterEach(() => {
  Object.assign(globalThis, { document: undefined, ResizeObserver: undefined });
  Object.assign(window, own, { addEventListener: undefined, removeEventListener: undefined });
});

describe("the stack's card body in a browser", () => {
  it.each([
    ['fills the page', { width: 412, height: 860 }, { minHeight: '100%' }],
    ['is smaller than the page', { width: 412, height: 780 }, { flex: 1, overflow: 'hidden' }],
  ])('lets the page scroll only when its stack %s', async (_, layout, style) => {
    fakePage({ width: 412, height: 860 }, false);
    expect(await showCard(loadCardContent(false), layout)).toEqual(style);
  });

  it('sizes the page to the window on a touch browser while a stack fills it, and stops after', async () => {
    const page = fakePage({ width: 412, height: 860 }, true);
    const module = loadCardContent(false);
    await showCard(module, { width: 412, height: 860 });
    expect(page.sheets.get(FIX_ID)?.textContent).toContain('--vh');

    await screen.unmount();
    // Unmounting drops only the resize listener; the sheet goes when this card's effect finds 780
    // against the page's 860.
    await showCard(module, { width: 412, height: 780 });
    expect(page.sheets.has(FIX_ID)).toBe(false);
  });

  it("does not read the page's size for a new card once the page's layout has reported it", async () => {
    const page = fakePage({ width: 412, height: 860 }, false);
    const module = loadCardContent(true);
    // The callback ignores its entries and reads the body, so the module now holds 412 by 860.
    observed?.([]);
    // Discards the observer's own two reads, leaving only those a card would make.
    page.reads = 0;
    // The page has since grown, and a new card takes the size last reported.
    page.size = { width: 800, height: 900 };
    // Matches the size held; a fresh read would give 800 by 900 and the clipped style.
    expect(await showCard(module, { width: 412, height: 860 })).toEqual({ minHeight: '100%' });
    expect(page.reads).toBe(0);
  });
});
