import { html, type TemplateResult } from 'lit-html';
import './shipped-picture.css';

/** A preset avatar's PNG file, whose WebP copy beside it is a fifth of its size. */
const PRESET_PNG = /^\/assets\/avatars\/[\w-]+\.png$/;

/**
 * A picture in an <img>, its address as given. A preset avatar is shown from its WebP copy where the browser
 * takes WebP (every current one), from the PNG file of that name elsewhere.
 */
export function shippedPicture(src: string, className = ''): TemplateResult {
  const picture = html`<img class=${className} src=${src} alt="" />`;
  if (!PRESET_PNG.test(src)) return picture;
  return html`<picture class="shipped-picture"
    ><source srcset=${src.replace(/\.png$/, '.webp')} type="image/webp" />
    ${picture}</picture
  >`;
}
