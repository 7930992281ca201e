// The theme's colour roles, read from the stylesheet itself: every text role must stay
// readable (4.5:1, normal text) on every background it is drawn on, in both themes, so a
// new value for a role cannot slip below what the counter's screens need.
import { readFileSync } from 'node:fs';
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
