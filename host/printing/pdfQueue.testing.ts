// The private PDF queue of scripts/with-host-services.sh, as the host's integration tests
// read it: the newest PDF written to its folder since a moment, once complete.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newestPdf(pdfDir: string, after: number): string | null {
  const files: { file: string; time: number }[] = [];
  for (const name of readdirSync(pdfDir)) {
    try {
      const info = statSync(join(pdfDir, name));
      if (name.endsWith('.pdf') && info.mtimeMs >= after && info.size > 0) files.push({ file: join(pdfDir, name), time: info.mtimeMs });
    } catch {
      // replaced while we looked
    }
  }
  files.sort((a, b) => b.time - a.time);
  return files[0]?.file ?? null;
}

const sizeOf = (file: string) => {
  try {
    return statSync(file).size;
  } catch {
    return -1;
  }
};

/** The PDF backend writes its file in steps: the newest one, once its size settles. */
export async function waitForPdf(pdfDir: string, after: number): Promise<string> {
  for (let i = 0; i < 150; i += 1) {
    const file = newestPdf(pdfDir, after);
    if (file) {
      const size = sizeOf(file);
      await new Promise((resolve) => setTimeout(resolve, 200));
      if (size > 0 && sizeOf(file) === size) return file;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no PDF came out of the queue');
}
