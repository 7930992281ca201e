import { existsSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/**
 * Where a download the page started is saved: the downloads folder, under the
 * suggested name reduced to its base name (a name from the page never picks the
 * folder), with " (2)", " (3)"… added before the extension when the name is taken,
 * so an earlier file of the same name is never overwritten.
 */
export function downloadTarget(downloadsDir: string, suggestedName: string, exists: (path: string) => boolean = existsSync): string {
  const cleaned = basename(suggestedName.replace(/\\/g, '/')).replace(CONTROL_CHARACTERS, '').trim();
  const name = cleaned && cleaned !== '.' && cleaned !== '..' ? cleaned : 'download';
  const extension = extname(name);
  const stem = name.slice(0, name.length - extension.length);
  let candidate = join(downloadsDir, name);
  for (let n = 2; exists(candidate); n += 1) candidate = join(downloadsDir, `${stem} (${n})${extension}`);
  return candidate;
}
