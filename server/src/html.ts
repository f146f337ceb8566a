/**
 * Holds what the server-rendered pages share: escaping, a content policy, base styles, an icon and
 * the page shell. `page` escapes the title itself but inserts `body` and `style` as they are, so
 * callers must pass dynamic text through `esc` first. The styles are inline because the policy
 * allows no stylesheet to be loaded by URL.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Null and undefined become an empty string, while 0 and false keep their text. The replacement is
 * a single pass, so an ampersand it has just written is not escaped again. Both quote characters
 * are covered, so the result also fits inside a quoted attribute.
 */
export const esc = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);

/** Inline styles only, so the pages can be served with a strict content policy. */
export const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

const BASE_STYLE = `
body { font-family: system-ui, sans-serif; margin: 0; color: #212121; background: #f5f6fa; }
header { padding: 14px 20px; }
main { padding: 16px 20px; max-width: 1100px; }
table { border-collapse: collapse; width: 100%; background: #fff; }
th, td { border: 1px solid #dcdfe6; padding: 6px 8px; text-align: left; vertical-align: top; }
th { background: #eef0f7; }
section { background: #fff; border: 1px solid #dcdfe6; border-radius: 8px; padding: 12px 16px; margin: 12px 0; }
form { display: inline-flex; flex-wrap: wrap; gap: 6px; align-items: end; margin: 6px 16px 6px 0; }
label { display: inline-flex; flex-direction: column; font-size: 13px; gap: 2px; }
input, select, button { font: inherit; padding: 4px 8px; }
button { cursor: pointer; }
.muted { color: #757575; }
.code { font-family: ui-monospace, monospace; font-size: 18px; font-weight: bold; letter-spacing: 2px; }
`;

export const FAVICON_PATH = '/favicon.svg';

/** The services' own mark: a drop in the app's blue. Without one a browser asks for /favicon.ico. */
export const FAVICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="7" fill="#596AFD"/><path d="M16 5c5 7 8 11 8 15a8 8 0 0 1-16 0c0-4 3-8 8-15z" fill="#FFFFFF"/></svg>`;

export function page(
  title: string,
  body: string,
  {
    headerColour = '#596AFD',
    headerText = '#FFFFFF',
    refreshSeconds,
    style = '',
  }: {
    headerColour?: string;
    headerText?: string;
    refreshSeconds?: number;
    style?: string;
  } = {},
): string {
  // Zero counts as no refresh, just like leaving the option out.
  const refresh = refreshSeconds ? `<meta http-equiv="refresh" content="${refreshSeconds}">` : '';
  // `style` follows BASE_STYLE in the same element, so its rules win at equal specificity: the
  // checkout page's body background replaces #f5f6fa this way.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${refresh}
<title>${esc(title)}</title>
<link rel="icon" href="${FAVICON_PATH}" type="image/svg+xml">
<style>${BASE_STYLE}${style}</style>
</head>
<body>
<header style="background:${headerColour};color:${headerText}"><h1 style="margin:0;font-size:20px">${esc(title)}</h1></header>
<main>
${body}
</main>
</body>
</html>`;
}

/**
 * Two decimals and no digit grouping: 1499 gives ₹1499.00.
 */
export const rupees = (amount: number) => `₹${amount.toFixed(2)}`;
