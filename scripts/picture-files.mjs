// What the picture scripts share: the WebP quality, and a PNG made small (a palette of at most 256 colours,
// packed with the best compression), written with a pure-JavaScript encoder.
import UPNG from 'upng-js';

export const WEBP_QUALITY = 0.86;

/** A PNG file as the canvas wrote it, written again with a palette of at most 256 colours. */
export function smallPng(png) {
  const picture = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength));
  const [pixels] = UPNG.toRGBA8(picture);
  return Buffer.from(UPNG.encode([pixels], picture.width, picture.height, 256));
}
