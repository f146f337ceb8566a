import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The stack library's card body, for the browser. The library reads the page's size in an effect of
// every new card; a push runs that effect in the press's own task, so the read laid the whole page
// out there, and the frame laid it out again after the writes that followed. Here the page's size is
// the one its last layout left, noted by an observer where that layout is already done. The rest is
// the library's: the card lets the page scroll when its stack fills the page, and a stack that
// fills the page of a touch browser sizes the page to the window's inner height.

type Size = { width: number; height: number };

let page: Size | undefined;

function readPage(): Size {
  return { width: document.body.clientWidth, height: document.body.clientHeight };
}

if (typeof document !== 'undefined' && document.body && typeof ResizeObserver !== 'undefined') {
  new ResizeObserver(() => {
    page = readPage();
  }).observe(document.body);
}

const viewportFixId = '__react-navigation-stack-mobile-chrome-viewport-fix';

type Props = ViewProps & { enabled: boolean; layout: Size; children?: ReactNode };

export function CardContent({ enabled, layout, style, ...rest }: Props) {
  const [fill, setFill] = useState(false);

  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return;
    // Before the observer's first report (the first card of all), the page is read as it stands.
    const { width, height } = page ?? readPage();
    let unsubscribe: (() => void) | undefined;
    // Mobile Chrome leaves a gap of the address bar's height under a page whose stack fills it when
    // the bar had collapsed before a navigation: the page takes the window's inner height.
    if (height === layout.height && navigator.maxTouchPoints > 0) {
      const sheet = document.getElementById(viewportFixId) ?? document.createElement('style');
      sheet.id = viewportFixId;
      const update = () => {
        const vh = window.innerHeight * 0.01;
        sheet.textContent = `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
      };
      update();
      if (!document.head.contains(sheet)) document.head.appendChild(sheet);
      window.addEventListener('resize', update);
      unsubscribe = () => window.removeEventListener('resize', update);
    } else {
      document.getElementById(viewportFixId)?.remove();
    }
    setFill(width === layout.width && height === layout.height);
    return unsubscribe;
  }, [layout.height, layout.width]);

  return (
    <View
      {...rest}
      pointerEvents="box-none"
      style={[enabled && fill ? styles.page : styles.card, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
