// The theme's colour roles, read from the stylesheet itself: every text role must stay
// readable (4.5:1, normal text) on every background it is drawn on, in both themes, so a
// new value for a role cannot slip below what the counter's screens need.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const STYLESHEET = readFileSync(join(__dirname, 'styles.css'), 'utf8');
const NORMAL_TEXT = 4.5;

function themeColours(selector: ':root' | '.dark'): Record<string, string> {
  const start = STYLESHEET.search(new RegExp(`^${selector.replace('.', '\\.')} \\{`, 'm'));
  if (start < 0) throw new Error(`no ${selector} block in the stylesheet`);
  const body = STYLESHEET.slice(start, STYLESHEET.indexOf('}', start));
  return Object.fromEntries([...body.matchAll(/--zulk-([\w-]+):\s*(#[0-9a-f]{6})\b/gi)].map((m) => [m[1], m[2]]));
}

/** Relative luminance of an sRGB colour, as WCAG defines it. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const channel = parseInt(hex.slice(i, i + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Where the screens put each text role: the panels, the page, the soft hover and row
// fills (the subtle border colour) and the pale fills of badges, callouts and tiles.
const PANELS = ['surface', 'canvas', 'border-subtle'];
const PALE = ['brand-pale', 'danger-pale', 'warning-pale', 'info-pale', 'success-pale'];
const PAIRS: [text: string, background: string][] = [
  ...['text-primary', 'text-secondary', 'text-muted'].flatMap((text) => [...PANELS, ...PALE].map((bg): [string, string] => [text, bg])),
  ...[...PANELS, 'brand-pale', 'info-pale'].map((bg): [string, string] => ['brand', bg]),
  ...(['danger', 'warning', 'info', 'success'] as const).flatMap((role) =>
    [...PANELS, `${role}-pale`].map((bg): [string, string] => [role, bg]),
  ),
  // text on brand also stands on the filled status colours (danger button, badges, banners)
  ...['brand', 'brand-strong', 'danger', 'warning', 'info', 'success'].map((bg): [string, string] => ['on-brand', bg]),
];

describe.each([':root', '.dark'] as const)('the colour roles of %s', (selector) => {
  const colours = themeColours(selector);

  it.each(PAIRS)('%s on %s reads at 4.5:1 or more', (text, background) => {
    expect(colours[text], text).toMatch(/^#/);
    expect(colours[background], background).toMatch(/^#/);
    expect(contrastRatio(colours[text], colours[background])).toBeGreaterThanOrEqual(NORMAL_TEXT);
  });
});

it('measures contrast as WCAG does', () => {
  expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
  expect(contrastRatio('#8a847e', '#ffffff')).toBeCloseTo(3.7, 1);
  expect(contrastRatio('#ffffff', '#ffffff')).toBe(1);
});

// The toasts take their colours from the roles: each kind's text on its fill, in both themes.
describe('the toasts', () => {
  const start = STYLESHEET.indexOf('[data-sonner-toaster][data-sonner-theme] {');
  const block = start < 0 ? '' : STYLESHEET.slice(start, STYLESHEET.indexOf('}', start));
  const roleOf = (name: string) => /var\(--zulk-([\w-]+)\)/.exec(new RegExp(`--${name}:\\s*([^;]+);`).exec(block)?.[1] ?? '')?.[1];
  const themes = { light: themeColours(':root'), dark: themeColours('.dark') };

  it.each(
    ['normal', 'success', 'info', 'warning', 'error'].flatMap((kind) =>
      (['light', 'dark'] as const).map((theme) => [kind, theme] as const),
    ),
  )('a %s toast reads at 4.5:1 or more in the %s theme', (kind, theme) => {
    const [text, background] = [roleOf(`${kind}-text`), roleOf(`${kind}-bg`)];
    expect(text, `${kind} text`).toBeDefined();
    expect(background, `${kind} fill`).toBeDefined();
    const colours = themes[theme];
    expect(contrastRatio(colours[text!], colours[background!])).toBeGreaterThanOrEqual(NORMAL_TEXT);
  });
});

// Tailwind's own palette, used straight on a few screens (paper previews, badges, medals,
// the dark headers of the stream and the till), read from the palette the build uses.
const PALETTE = readFileSync(join(__dirname, '..', 'node_modules', 'tailwindcss', 'theme.css'), 'utf8');
const HUES =
  'slate|gray|zinc|neutral|stone|red|orange|amber|yellow|lime|green|emerald|teal|cyan|sky|blue|indigo|violet|purple|fuchsia|pink|rose';

/** An sRGB colour (channels 0-1) of a palette entry: "amber-700", "white", "black/60" (with its alpha). */
function paletteColour(name: string): { rgb: [number, number, number]; alpha: number } {
  const [base, alpha] = name.split('/');
  const value = new RegExp(`--color-${base}:\\s*([^;]+);`).exec(PALETTE)?.[1].trim();
  if (!value) throw new Error(`no palette colour ${base}`);
  const opacity = alpha === undefined ? 1 : Number(alpha) / 100;
  if (value.startsWith('#')) {
    const hex = value.length === 4 ? value.replace(/[0-9a-f]/gi, (d) => d + d) : value;
    return { rgb: [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number], alpha: opacity };
  }
  const [l, c, h] = /oklch\(([\d.]+)% ([\d.]+) ([\d.]+)\)/.exec(value)!.slice(1).map(Number);
  const [a, b] = [c * Math.cos((h * Math.PI) / 180), c * Math.sin((h * Math.PI) / 180)];
  const L = l / 100;
  const lms = [
    L + 0.3963377774 * a + 0.2158037573 * b,
    L - 0.1055613458 * a - 0.0638541728 * b,
    L - 0.0894841775 * a - 1.291485548 * b,
  ].map((x) => x ** 3);
  const linear = [
    4.0767416621 * lms[0] - 3.3077115913 * lms[1] + 0.2309699292 * lms[2],
    -1.2684380046 * lms[0] + 2.6097574011 * lms[1] - 0.3413193965 * lms[2],
    -0.0041960863 * lms[0] - 0.7034186147 * lms[1] + 1.707614701 * lms[2],
  ];
  const gamma = (x: number) => {
    const v = Math.min(1, Math.max(0, x));
    return v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055;
  };
  return { rgb: linear.map(gamma) as [number, number, number], alpha: opacity };
}

const toHex = (rgb: readonly number[]) =>
  `#${rgb
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
/** A colour with its alpha laid over an opaque ground, as the browser draws it. */
const over = (top: { rgb: number[]; alpha: number }, ground: readonly number[]) =>
  top.rgb.map((v, i) => v * top.alpha + ground[i] * (1 - top.alpha));
const hexToRgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);

type Theme = 'light' | 'dark';
/**
 * Where each palette colour of the screens is drawn: `in` names the files, `on` the ground,
 * a palette colour ("amber-50", "black/85" laid over white) or a theme role ("@surface"),
 * `null` where the ground is a picture or a colour the user picks. `themes`: where the row
 * holds (a `dark:` variant takes over in the dark theme). Icons and large type need 3:1.
 */
interface DirectColour {
  text: string;
  on: string | null;
  in: readonly string[];
  themes?: readonly Theme[];
  min?: number;
}
const ICON = 3;
const LARGE = 3;
const STREAM_AND_TILL = ['OperationsPage', 'RegisterPicker', 'TerminalHeader', 'CartPanel'];
const DIRECT: DirectColour[] = [
  // paper: receipts, A4 documents and their previews are white sheets in either theme
  { text: 'text-black', on: 'white', in: ['ThermalReceipt', 'A4PreviewDialog', 'ReceiptPreview'] },
  { text: 'text-black/60', on: 'white', in: ['ThermalReceipt', 'DocumentParts', 'A4PreviewDialog', 'InvoiceLayout', 'ProformaLayout'] },
  { text: 'text-white', on: 'black', in: ['InvoiceLayout'] },
  { text: 'text-white', on: 'amber-700', in: ['ProformaLayout'] },
  { text: 'text-green-800', on: 'green-100', in: ['InvoiceLayout'] },
  { text: 'text-green-800', on: 'white', in: ['ReceiptPreview'] },
  { text: 'text-green-700', on: 'white', in: ['InvoiceLayout'] },
  { text: 'text-red-800', on: 'red-100', in: ['ProformaLayout'] },
  { text: 'text-red-600/70', on: 'white', in: ['ProformaLayout'], min: LARGE },
  { text: 'text-amber-800', on: 'amber-100', in: ['ProformaLayout'] },
  { text: 'text-amber-800', on: 'white', in: ['ProformaLayout'] },
  { text: 'text-amber-700', on: 'white', in: ['ProformaLayout'] },
  // fixed dark bands: the stream's and the till's headers, the finance hero tile, the login art
  ...['text-white', 'text-white/90', 'text-white/80', 'text-white/70', 'text-white/60'].map((text): DirectColour => ({
    text,
    on: 'stone-900',
    in: STREAM_AND_TILL,
  })),
  { text: 'text-white', on: 'slate-900', in: ['FinanceOverviewPage'] },
  { text: 'text-slate-300', on: 'slate-900', in: ['FinanceOverviewPage'] },
  { text: 'text-white', on: 'gray-900', in: ['CloseRegisterPanel'], themes: ['light'] },
  { text: 'dark:text-gray-900', on: 'gray-100', in: ['CloseRegisterPanel'], themes: ['dark'] },
  ...['text-white', 'text-white/70', 'text-white/60'].map((text): DirectColour => ({ text, on: 'black/85', in: ['LoginArt'] })),
  // filled buttons and banners
  { text: 'text-white', on: 'rose-600', in: ['FormDialog'] },
  { text: 'text-white', on: 'emerald-700', in: ['FormDialog', 'UserPermissionsDialog'] },
  { text: 'text-white', on: 'rose-700', in: ['UserPermissionsDialog'] },
  { text: 'text-white', on: 'red-600', in: ['EmptyState'] },
  { text: 'text-white', on: 'green-700', in: ['UpdateBanner'] },
  // a check icon over the colour a category takes, a camera over the photo being changed
  { text: 'text-white', on: null, in: ['ProductCategoriesPage', 'Avatar'] },
  // badges and medals
  { text: 'text-amber-950', on: 'amber-400', in: ['ProductRankingPage', 'PerformanceAnalysisPage'] },
  { text: 'text-slate-800', on: 'slate-300', in: ['ProductRankingPage', 'PerformanceAnalysisPage'] },
  { text: 'text-orange-950', on: 'orange-400', in: ['ProductRankingPage', 'PerformanceAnalysisPage'] },
  { text: 'text-emerald-700', on: 'emerald-100', in: ['UserInitial', 'UserPermissionsDialog'] },
  { text: 'text-rose-700', on: 'rose-100', in: ['UserPermissionsDialog'] },
  { text: 'text-emerald-700', on: 'emerald-50', in: ['InfoField'], themes: ['light'] },
  { text: 'dark:text-emerald-300', on: 'emerald-950', in: ['InfoField'], themes: ['dark'] },
  { text: 'text-amber-800', on: 'amber-50', in: ['ConfirmDialog', 'FormCard', 'EmployeeWizard'], themes: ['light'] },
  { text: 'dark:text-amber-200', on: 'amber-950', in: ['ConfirmDialog', 'FormCard', 'EmployeeWizard'], themes: ['dark'] },
  // icons
  { text: 'text-amber-700', on: 'amber-100', in: ['StockAlertsPage', 'KpiCard'], min: ICON },
  { text: 'text-red-600', on: 'red-100', in: ['KpiCard'], min: ICON },
  { text: 'text-amber-600', on: '@surface', in: ['DashboardPerformancePage'], min: ICON },
  { text: 'text-emerald-600', on: '@surface', in: ['UserDetailPanel', 'movementTypes'], min: ICON },
  { text: 'text-green-600', on: '@surface', in: ['WhatsNewDialog'], min: ICON },
  { text: 'text-purple-600', on: '@surface', in: ['movementTypes'], min: ICON, themes: ['light'] },
  { text: 'dark:text-purple-400', on: '@surface', in: ['movementTypes'], min: ICON, themes: ['dark'] },
  { text: 'text-slate-500', on: '@border-subtle', in: ['ProductCategoriesPage'], min: ICON },
  // the audit's "Alto" severity
  { text: 'text-orange-700', on: '@surface', in: ['auditActions'], themes: ['light'] },
  { text: 'dark:text-orange-400', on: '@surface', in: ['auditActions'], themes: ['dark'] },
];

/** Every palette text utility the screens' sources name (a `dark:` one apart), as "File: utility". */
function directUtilities(): Set<string> {
  const found = new Set<string>();
  const pattern = new RegExp(`(?<![\\w-])((?:[a-z-]+:)*)text-((?:white|black|(?:${HUES})-\\d+)(?:/\\d+)?)(?![\\w-])`, 'g');
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const file = entry.name.replace(/\.tsx?$/, '');
        for (const m of readFileSync(path, 'utf8').matchAll(pattern))
          found.add(`${file}: ${m[1].includes('dark:') ? 'dark:' : ''}text-${m[2]}`);
      }
    }
  };
  walk(__dirname);
  return found;
}

describe('the palette colours the screens use directly', () => {
  it('each one is measured here where it is drawn', () => {
    const measured = new Set(DIRECT.flatMap((row) => row.in.map((file) => `${file}: ${row.text}`)));
    expect([...directUtilities()].filter((utility) => !measured.has(utility))).toEqual([]);
  });

  const rows = DIRECT.flatMap((row) => {
    const on = row.on;
    return on === null ? [] : (row.themes ?? (['light', 'dark'] as const)).map((theme) => [row.text, on, theme, row] as const);
  });
  it.each(rows)('%s on %s (%s theme)', (_text, on, theme, row) => {
    const groundOf = (name: string): number[] => {
      if (name.startsWith('@')) return hexToRgb(themeColours(theme === 'dark' ? '.dark' : ':root')[name.slice(1)]);
      return over(paletteColour(name), [1, 1, 1]);
    };
    const ground = groundOf(on);
    const text = over(paletteColour(row.text.replace(/^(dark:)?text-/, '')), ground);
    expect(contrastRatio(toHex(text), toHex(ground)), row.in.join(', ')).toBeGreaterThanOrEqual(row.min ?? NORMAL_TEXT);
  });

  it('reads the palette as the browser draws it', () => {
    // emerald-600 on white as the accessibility engine measured it in the browser
    expect(contrastRatio(toHex(paletteColour('emerald-600').rgb), '#ffffff')).toBeCloseTo(3.65, 2);
    expect(toHex(over(paletteColour('black/50'), [1, 1, 1]))).toBe('#808080');
  });
});
