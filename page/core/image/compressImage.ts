import { estimateDataUrlBytes, readFileAsDataUrl } from './dataUrl';
import { browserImagePlatform, type ImagePlatform } from './platform';

export interface ImageCompressionOptions {
  /** Largest width or height of a redrawn picture, in pixels. */
  maxDim: number;
  /** Byte budget of the data URL's payload. */
  maxBytes: number;
  /** Encodings to try, in order. */
  outputTypes: string[];
}

export const IMAGE_COMPRESSION_DEFAULTS: Readonly<ImageCompressionOptions> = Object.freeze({
  maxDim: 512,
  maxBytes: 400 * 1024,
  outputTypes: ['image/webp'],
});

const SVG = 'image/svg+xml';
const MIN_SIDE = 64;
const QUALITIES = [0.9, 0.8, 0.7, 0.6, 0.5];

export const IMAGE_ERRORS = {
  notImage: 'Ficheiro inválido. Escolhe uma imagem (PNG, JPG, WebP ou SVG).',
  invalid: 'Imagem inválida ou corrompida.',
  noSurface: 'Não foi possível processar a imagem neste dispositivo.',
  tooLarge: 'Não foi possível comprimir a imagem. Tenta outro ficheiro.',
  unreadable: 'Não foi possível ler a imagem.',
  readFailed: 'Erro ao ler a imagem.',
} as const;

export function svgTooLargeMessage(maxBytes: number): string {
  return `SVG demasiado grande (máx. ${Math.round(maxBytes / 1024)} KB). Usa um SVG mais leve ou exporta para PNG.`;
}

/** The sides tried, largest first; a picture smaller than the floor is still tried once at its own size. */
export function compressionSides(longestSide: number, maxDim: number): number[] {
  const sides: number[] = [];
  let side = Math.min(maxDim, longestSide);
  do {
    sides.push(side);
    side = Math.floor(side / 1.5);
  } while (side >= MIN_SIDE);
  return sides;
}

/**
 * Turns a chosen image file into a data URL within a byte budget and a largest side.
 * A file that already fits (and needs no other encoding) comes back unchanged.
 * Fails with one of the `IMAGE_ERRORS` texts, or the SVG size text.
 */
export async function compressImage(
  file: File,
  options: Partial<ImageCompressionOptions> = {},
  platform: ImagePlatform = browserImagePlatform,
): Promise<string> {
  const maxDim = options.maxDim ?? IMAGE_COMPRESSION_DEFAULTS.maxDim;
  const maxBytes = options.maxBytes ?? IMAGE_COMPRESSION_DEFAULTS.maxBytes;
  const outputTypes = options.outputTypes ?? IMAGE_COMPRESSION_DEFAULTS.outputTypes;
  const callerChoseTypes = options.outputTypes !== undefined;
  const type = file.type ?? '';

  if (!type.startsWith('image/')) throw new Error(IMAGE_ERRORS.notImage);

  const original = await readFileAsDataUrl(file);

  const fits = estimateDataUrlBytes(original) <= maxBytes;
  if (fits && (!callerChoseTypes || type === SVG || outputTypes.includes(type))) return original;

  if (type === SVG) throw new Error(svgTooLargeMessage(maxBytes));

  let image;
  try {
    image = await platform.decodeImage(original);
  } catch {
    throw new Error(IMAGE_ERRORS.invalid);
  }
  if (!image || !(image.width > 0) || !(image.height > 0)) throw new Error(IMAGE_ERRORS.invalid);

  const surface = platform.createSurface();
  if (!surface) throw new Error(IMAGE_ERRORS.noSurface);

  const longest = Math.max(image.width, image.height);
  for (const side of compressionSides(longest, maxDim)) {
    const scale = Math.min(1, side / longest);
    surface.resize(Math.max(1, Math.round(image.width * scale)), Math.max(1, Math.round(image.height * scale)));
    for (const outputType of outputTypes) {
      surface.clear();
      // JPEG has no transparency: without a white ground it comes out black.
      if (outputType === 'image/jpeg') surface.fill('#ffffff');
      surface.draw(image);
      const qualities = outputType === 'image/png' ? [undefined] : QUALITIES;
      for (const quality of qualities) {
        const encoded = surface.encode(outputType, quality);
        if (encoded && estimateDataUrlBytes(encoded) <= maxBytes) return encoded;
      }
    }
  }
  throw new Error(IMAGE_ERRORS.tooLarge);
}
