/** Reading a picture the player picked on the device, as a data URL small enough to keep in storage. */

export type PictureRead = { ok: true; dataUrl: string } | { ok: false; reason: 'not-picture' | 'unreadable' };

export interface PictureRules {
  /** Whether the file may be stored as it is. */
  keepsWhole(mediaType: string, width: number, height: number, bytes: number): boolean;
  /** The size to re-encode a picture at. */
  sizeFor(width: number, height: number): { width: number; height: number };
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

async function decode(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Draws the picture at the given size on white (a photo has no transparency to keep) and encodes it as JPEG. */
function reencode(image: HTMLImageElement, size: { width: number; height: number }): string {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return '';
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/jpeg', 0.85);
}

/** A picked file as a picture data URL: whole when the rules allow it, else re-encoded smaller. */
export async function readPictureFile(file: File, rules: PictureRules): Promise<PictureRead> {
  if (!file.type.startsWith('image/')) return { ok: false, reason: 'not-picture' };
  let image: HTMLImageElement;
  try {
    image = await decode(file);
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (!(width > 0 && height > 0)) return { ok: false, reason: 'unreadable' };
  try {
    const dataUrl = rules.keepsWhole(file.type, width, height, file.size)
      ? await readAsDataUrl(file)
      : reencode(image, rules.sizeFor(width, height));
    return dataUrl ? { ok: true, dataUrl } : { ok: false, reason: 'unreadable' };
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
}
