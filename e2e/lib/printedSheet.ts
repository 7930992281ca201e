// What a printed PDF puts on its sheets, as poppler reads it: each page's box and the
// text lines with their boxes (`pdftotext -bbox-layout`), so a test can tell whether
// what it expects lies on the paper rather than only somewhere in the file.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Box {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

export interface SheetLine extends Box {
  /** The line's words joined by single spaces. */
  text: string;
  /** 0-based page number. */
  page: number;
}

export interface PrintedSheets {
  /** Each page's size, in points. */
  pages: { width: number; height: number }[];
  lines: SheetLine[];
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&apos;': "'", '&#39;': "'" };
const decode = (text: string) => text.replace(/&(amp|lt|gt|quot|apos|#39);/g, (entity) => ENTITIES[entity]);
const number = (attributes: string, name: string) => Number(new RegExp(`${name}="([-\\d.]+)"`).exec(attributes)?.[1] ?? NaN);
const boxOf = (attributes: string): Box => ({
  xMin: number(attributes, 'xMin'),
  yMin: number(attributes, 'yMin'),
  xMax: number(attributes, 'xMax'),
  yMax: number(attributes, 'yMax'),
});

/** Reads the PDF's pages and text lines with pdftotext (poppler-utils). */
export function readPrintedSheets(pdf: Uint8Array): PrintedSheets {
  const folder = mkdtempSync(join(tmpdir(), 'zulk-sheet-'));
  try {
    const file = join(folder, 'sheet.pdf');
    writeFileSync(file, pdf);
    const html = execFileSync('pdftotext', ['-bbox-layout', file, '-'], { encoding: 'utf8' });
    const pages: PrintedSheets['pages'] = [];
    const lines: SheetLine[] = [];
    for (const [, pageAttributes, pageBody] of html.matchAll(/<page ([^>]*)>([\s\S]*?)<\/page>/g)) {
      const page = pages.length;
      pages.push({ width: number(pageAttributes, 'width'), height: number(pageAttributes, 'height') });
      for (const [, lineAttributes, lineBody] of pageBody.matchAll(/<line ([^>]*)>([\s\S]*?)<\/line>/g)) {
        const words = [...lineBody.matchAll(/<word [^>]*>([\s\S]*?)<\/word>/g)].map(([, word]) => decode(word));
        lines.push({ ...boxOf(lineAttributes), text: words.join(' '), page });
      }
    }
    return { pages, lines };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The lines of the sheets that lie partly or wholly outside their page's box. */
export function linesOffTheSheet({ pages, lines }: PrintedSheets): SheetLine[] {
  return lines.filter((line) => {
    const { width, height } = pages[line.page];
    return line.xMin < 0 || line.yMin < 0 || line.xMax > width || line.yMax > height;
  });
}

/** The texts of `expected` that no line of the sheets holds. */
export function textsMissing({ lines }: PrintedSheets, expected: readonly string[]): string[] {
  return expected.filter((text) => !lines.some((line) => line.text.includes(text)));
}
