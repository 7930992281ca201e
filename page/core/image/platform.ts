/** A decoded picture, ready to be drawn on a surface. */
export interface DecodedImage {
  width: number;
  height: number;
  source: CanvasImageSource;
}

/** The drawing surface the compressor redraws on (a canvas in the browser). */
export interface DrawingSurface {
  resize(width: number, height: number): void;
  clear(): void;
  fill(colour: string): void;
  draw(image: DecodedImage): void;
  /** Data URL of the surface in `type`; the device may fall back to another encoding. */
  encode(type: string, quality?: number): string;
}

/** What the compressor needs of the platform; tests hand in their own. */
export interface ImagePlatform {
  decodeImage(dataUrl: string): Promise<DecodedImage>;
  /** Null when the device offers no drawing surface. */
  createSurface(): DrawingSurface | null;
}

/** Decodes a data URL with the browser's image decoder. */
export function decodeImage(dataUrl: string): Promise<DecodedImage> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, source: image });
    image.onerror = () => reject(new Error('Imagem inválida ou corrompida.'));
    image.src = dataUrl;
  });
}

function createCanvasSurface(): DrawingSurface | null {
  // jsdom and some locked-down webviews have no 2D context.
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  let ctx: CanvasRenderingContext2D | null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    return null;
  }
  if (!ctx) return null;
  return {
    resize(width, height) {
      canvas.width = width;
      canvas.height = height;
    },
    clear() {
      ctx.clearRect(0, 0, canvas.width, canvas.height);
    },
    fill(colour) {
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    },
    draw(image) {
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(image.source, 0, 0, canvas.width, canvas.height);
    },
    encode(type, quality) {
      return quality === undefined ? canvas.toDataURL(type) : canvas.toDataURL(type, quality);
    },
  };
}

export const browserImagePlatform: ImagePlatform = {
  decodeImage,
  createSurface: createCanvasSurface,
};
