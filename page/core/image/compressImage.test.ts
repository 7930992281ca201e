/*
 * Runs the compressor against a fake platform that logs drawing steps and surface sizes and
 * answers each encode with a payload of a chosen size. The order of attempts can then be checked
 * exactly, without decoding a picture. Files are real File objects, so reading them as data URLs
 * is exercised too. The size estimate and the avatar picker are tested at the end, the picker with
 * a chooser handed in.
 */
import { compressImage, compressionSides, IMAGE_ERRORS } from './compressImage';
import { estimateDataUrlBytes } from './dataUrl';
import { pickAvatarImage } from './pickAvatarImage';
import type { DecodedImage, DrawingSurface, ImagePlatform } from './platform';

/**
 * The content is all zeros: only the type and the size of the file matter to these tests.
 */
const fileOf = (bytes: number, type: string) => new File([new Uint8Array(bytes)], 'picture', { type });

/** A data URL whose payload estimates to `bytes`. */
const dataUrlOf = (type: string, bytes: number) => `data:${type};base64,${'A'.repeat(Math.ceil((bytes * 4) / 3))}`;

interface FakePlatformOptions {
  width?: number;
  height?: number;
  /** Encoded size for a surface of w × h pixels in `type` at `quality`. */
  sizeOf?: (type: string, width: number, height: number, quality?: number) => number;
  decodeFails?: boolean;
  noSurface?: boolean;
}

/**
 * Returns the platform with two logs that fill as the compressor runs: steps holds the calls in
 * order, sizes one pair per resize. Resizes do not appear in steps.
 */
function fakePlatform({
  width = 1000,
  height = 500,
  sizeOf = () => 1000,
  decodeFails = false,
  noSurface = false,
}: FakePlatformOptions = {}) {
  const steps: string[] = [];
  const sizes: [number, number][] = [];
  // The current surface size, set by resize and read by encode, so that sizeOf can depend on it.
  let w = 0;
  let h = 0;
  const surface: DrawingSurface = {
    resize(nw, nh) {
      w = nw;
      h = nh;
      sizes.push([nw, nh]);
    },
    clear: () => steps.push('clear'),
    fill: (colour) => steps.push(`fill ${colour}`),
    draw: () => steps.push('draw'),
    encode(type, quality) {
      // A missing quality is logged as "-", which shows that PNG is encoded without one.
      steps.push(`encode ${type} ${quality ?? '-'}`);
      return dataUrlOf(type, sizeOf(type, w, h, quality));
    },
  };
  // An empty source is enough because the fake draw does not touch it.
  const decoded: DecodedImage = { width, height, source: {} as CanvasImageSource };
  const platform: ImagePlatform = {
    decodeImage: vi.fn(async () => {
      if (decodeFails) throw new Error('bad');
      return decoded;
    }),
    createSurface: () => (noSurface ? null : surface),
  };
  return { platform, steps, sizes };
}

/**
 * The limits pickAvatarImage uses. With no outputTypes, a fitting image of any type is kept and a
 * redrawn one becomes WebP.
 */
const PROFILE = { maxDim: 256, maxBytes: 200 * 1024 };
/**
 * Naming the types narrows what is kept: a fitting WebP is redrawn because it is not in this list.
 */
const LOGO = { maxDim: 512, maxBytes: 400 * 1024, outputTypes: ['image/png', 'image/jpeg'] };

describe('compressionSides', () => {
  // Each side is the one before divided by 1.5 and rounded down: 512, 341, 227, 151, 100, 66, and
  // then 44 falls under 64 and ends the list. The start is the smaller of the two inputs, so 300
  // stays 300 under a limit of 512.
  it.each<[number, number, number[]]>([
    [2000, 512, [512, 341, 227, 151, 100, 66]],
    [2000, 256, [256, 170, 113, 75]],
    [300, 512, [300, 200, 133, 88]],
    // Under the 64-pixel floor the picture is still tried once, at its own size.
    [40, 512, [40]],
    [64, 512, [64]],
  ])('longest side %i, maxDim %i → %j', (longest, maxDim, sides) => {
    expect(compressionSides(longest, maxDim)).toEqual(sides);
  });
});

describe('compressImage', () => {
  it('refuses a file that is not an image', async () => {
    // The type is checked before the file is read, so the default browser platform is not reached.
    await expect(compressImage(fileOf(10, 'application/pdf'))).rejects.toThrow(IMAGE_ERRORS.notImage);
  });

  it('returns a profile PNG of 150,000 bytes unchanged, whatever its size in pixels', async () => {
    const { platform } = fakePlatform({ width: 4000, height: 3000 });
    const result = await compressImage(fileOf(150_000, 'image/png'), PROFILE, platform);
    expect(result.startsWith('data:image/png;base64,')).toBe(true);
    // 150,000 bytes make 200,000 base64 characters, which estimate back to 150,000, under the
    // budget of 204,800.
    expect(estimateDataUrlBytes(result)).toBeGreaterThanOrEqual(150_000);
    expect(platform.decodeImage).not.toHaveBeenCalled();
  });

  it('redraws a profile PNG of 300,000 bytes as WebP with the longest side at most 256', async () => {
    // The scale is 256 / 1024, giving 256 by 192 and 49,152 bytes. That fits at once, so a single
    // encode is logged.
    const { platform, sizes, steps } = fakePlatform({ width: 1024, height: 768, sizeOf: (_t, w, h) => w * h });
    const result = await compressImage(fileOf(300_000, 'image/png'), PROFILE, platform);
    expect(result.startsWith('data:image/webp')).toBe(true);
    expect(sizes[0]).toEqual([256, 192]);
    expect(steps).toEqual(['clear', 'draw', 'encode image/webp 0.9']);
  });

  it('tries the WebP qualities in turn, then smaller sides', async () => {
    const { platform, sizes, steps } = fakePlatform({
      width: 1000,
      height: 500,
      // At side 512 all five qualities fail. At 341 the height is 170.5, rounded to 171, and the
      // fourth quality, 0.6, is the first to fit.
      sizeOf: (_t, w, _h, q) => (w <= 341 && q === 0.6 ? 1000 : 500_000),
    });
    await compressImage(fileOf(500_000, 'image/png'), {}, platform);
    expect(sizes).toEqual([
      [512, 256],
      [341, 171],
    ]);
    expect(steps.filter((s) => s.startsWith('encode')).slice(0, 5)).toEqual([0.9, 0.8, 0.7, 0.6, 0.5].map((q) => `encode image/webp ${q}`));
    expect(steps.at(-1)).toBe('encode image/webp 0.6');
  });

  it('redraws a small WebP logo as PNG, or JPEG on white when the PNG does not fit', async () => {
    const fitting = fakePlatform({ width: 200, height: 100 });
    // 5,000 bytes are well within the budget; the type alone forces the redraw.
    const png = await compressImage(fileOf(5_000, 'image/webp'), LOGO, fitting.platform);
    expect(png.startsWith('data:image/png')).toBe(true);
    expect(fitting.steps).toEqual(['clear', 'draw', 'encode image/png -']);

    // 900,000 bytes exceed 409,600 and PNG has no quality to lower, so JPEG is tried at the same
    // side before any smaller one. The surface is cleared and drawn again because JPEG needs the
    // white ground.
    const heavyPng = fakePlatform({ width: 200, height: 100, sizeOf: (type) => (type === 'image/png' ? 900_000 : 1000) });
    const jpeg = await compressImage(fileOf(5_000, 'image/webp'), LOGO, heavyPng.platform);
    expect(jpeg.startsWith('data:image/jpeg')).toBe(true);
    expect(heavyPng.steps).toEqual(['clear', 'draw', 'encode image/png -', 'clear', 'fill #ffffff', 'draw', 'encode image/jpeg 0.9']);
  });

  it('keeps a fitting PNG logo as it is', async () => {
    const { platform } = fakePlatform();
    const result = await compressImage(fileOf(5_000, 'image/png'), LOGO, platform);
    expect(result.startsWith('data:image/png')).toBe(true);
    expect(platform.decodeImage).not.toHaveBeenCalled();
  });

  it('keeps a small SVG and refuses a 500 KB one naming 400 KB', async () => {
    const { platform } = fakePlatform();
    // SVG is kept although the list of output types does not name it.
    await expect(compressImage(fileOf(2_000, 'image/svg+xml'), LOGO, platform)).resolves.toMatch(/^data:image\/svg\+xml/);
    // 512,000 bytes are over the budget of 409,600. An SVG is refused at that point instead of
    // being redrawn, so nothing is decoded.
    await expect(compressImage(fileOf(500 * 1024, 'image/svg+xml'), LOGO, platform)).rejects.toThrow(
      'SVG demasiado grande (máx. 400 KB). Usa um SVG mais leve ou exporta para PNG.',
    );
    expect(platform.decodeImage).not.toHaveBeenCalled();
  });

  it('never enlarges: a 300 by 200 picture is first tried at its own size', async () => {
    const { platform, sizes } = fakePlatform({ width: 300, height: 200 });
    // 500,000 bytes exceed the default budget, which forces the redraw; the scale is capped at 1.
    await compressImage(fileOf(500_000, 'image/jpeg'), {}, platform);
    expect(sizes[0]).toEqual([300, 200]);
  });

  it('tries a picture under 64 pixels once at its own size before giving up', async () => {
    const fits = fakePlatform({ width: 40, height: 30 });
    const result = await compressImage(fileOf(300_000, 'image/png'), PROFILE, fits.platform);
    expect(result.startsWith('data:image/webp')).toBe(true);
    expect(fits.sizes).toEqual([[40, 30]]);

    // After 40 the next side would be 26, under the floor, so one size is tried at every quality
    // and then the compressor gives up.
    const never = fakePlatform({ width: 40, height: 30, sizeOf: () => 500_000 });
    await expect(compressImage(fileOf(300_000, 'image/png'), PROFILE, never.platform)).rejects.toThrow(IMAGE_ERRORS.tooLarge);
    expect(never.sizes).toEqual([[40, 30]]);
  });

  // The file is over the default budget in each row, so it passes the early return and reaches the
  // step that fails. A width of 0 decodes without an error and is refused by the check that
  // follows.
  it.each<[string, FakePlatformOptions, string]>([
    ['an undecodable picture', { decodeFails: true }, IMAGE_ERRORS.invalid],
    ['a picture without width', { width: 0 }, IMAGE_ERRORS.invalid],
    ['a device without a drawing surface', { noSurface: true }, IMAGE_ERRORS.noSurface],
    ['nothing that fits', { sizeOf: () => 500_000 }, IMAGE_ERRORS.tooLarge],
  ])('fails on %s', async (_name, options, message) => {
    const { platform } = fakePlatform(options);
    await expect(compressImage(fileOf(500_000, 'image/png'), {}, platform)).rejects.toThrow(message);
  });
});

// Padding counts as payload, so "AAA=" gives 3 although it decodes to two bytes. Without a comma
// the whole string is the payload.
describe('estimateDataUrlBytes', () => {
  it.each([
    ['data:image/png;base64,AAAA', 3],
    ['data:image/png;base64,AAA=', 3],
    ['AAAAAAAA', 6],
    ['data:,', 0],
  ])('%s → %i', (dataUrl, bytes) => {
    expect(estimateDataUrlBytes(dataUrl)).toBe(bytes);
  });
});

describe('pickAvatarImage', () => {
  it('gives null when no file was chosen and passes the profile limits otherwise', async () => {
    await expect(pickAvatarImage(async () => null)).resolves.toBeNull();
    const accepted: string[] = [];
    // 1,000 bytes fit the profile budget, so the PNG comes back unchanged and the browser's
    // decoder is not needed.
    const result = await pickAvatarImage(async (accept) => {
      accepted.push(accept);
      return fileOf(1_000, 'image/png');
    });
    expect(accepted).toEqual(['image/png,image/jpeg,image/webp']);
    expect(result).toMatch(/^data:image\/png;base64,/);
  });
});
