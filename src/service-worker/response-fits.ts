/**
 * Whether a response is the file its address names: a script answers with a script's type, a picture with
 * that picture's type. A host that answers its start page for a missing file sends HTML under a script's
 * name; the device never keeps that, nor an error page, a partial answer or a redirect to elsewhere.
 */
const TYPES_BY_ENDING: Readonly<Record<string, readonly string[]>> = {
  js: ['text/javascript', 'application/javascript', 'application/x-javascript', 'application/ecmascript', 'text/ecmascript'],
  mjs: ['text/javascript', 'application/javascript'],
  css: ['text/css'],
  html: ['text/html'],
  svg: ['image/svg+xml'],
  png: ['image/png'],
  webp: ['image/webp'],
  avif: ['image/avif'],
  webmanifest: ['application/manifest+json', 'application/json'],
  json: ['application/json'],
  txt: ['text/plain'],
};

/** The file ending of an address's path, in lower case; '' where the last part of the path has none. */
export function endingOf(url: string): string {
  const path = new URL(url, 'http://device/').pathname;
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
}

/** The media type of a response without its parameters ("text/html; charset=utf-8" is "text/html"). */
function mediaType(response: Response): string {
  return (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

export function responseFitsAddress(url: string, response: Response): boolean {
  if (response.status !== 200 || response.type === 'opaque' || response.type === 'error') return false;
  const ending = endingOf(url);
  const type = mediaType(response);
  // An address without an ending is a page of the game: it is only ever answered with the game's page.
  if (ending === '') return type === 'text/html';
  const allowed = TYPES_BY_ENDING[ending];
  // A file of any other kind is kept as long as it is not the host's page standing in for it.
  return allowed ? allowed.includes(type) : type !== 'text/html';
}
