import { compressImage } from './compressImage';

export const AVATAR_IMAGE_TYPES = 'image/png,image/jpeg,image/webp';

/** Opens the system's file chooser for one picture and resolves with the chosen file, or null. */
export function chooseImageFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The profile photo: a chosen picture shrunk to 256 pixels and 200 KB, or null when none was chosen. */
export async function pickAvatarImage(choose: (accept: string) => Promise<File | null> = chooseImageFile): Promise<string | null> {
  const file = await choose(AVATAR_IMAGE_TYPES);
  if (!file) return null;
  return compressImage(file, { maxDim: 256, maxBytes: 200 * 1024 });
}
