// The game's own host for a built folder: every address without a file answers the start page; files named by
// their content are kept by the browser for a year, everything else is asked again each time (revalidated by
// its tag, so an unchanged file costs a short answer); text goes out gzipped.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { filesIn } from './bundle-sizes.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  // Scripts are read as UTF-8 whatever the type says, and style sheets as their page: no charset needed.
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.txt', '.json', '.webmanifest']);

/** A built file's name carries its content (`-` and eight characters before the ending): it never changes. */
const HASHED_NAME = /^\/assets\/.+-[\w-]{8}\.\w+$/;
export const KEPT_FOR_A_YEAR = 'max-age=31536000, immutable';
export const ASKED_AGAIN = 'no-cache';

/** Each file of `folder` as the host sends it: its bytes, gzipped bytes where text, type, tag and caching. */
function answersFor(folder) {
  const answers = new Map();
  for (const file of filesIn(folder)) {
    const body = readFileSync(join(folder, file));
    const ending = extname(file);
    const path = `/${file}`;
    answers.set(path, {
      body,
      gzipped: COMPRESSED.has(ending) ? gzipSync(body, { level: 9 }) : null,
      type: TYPES[ending] ?? 'application/octet-stream',
      // A file kept for a year is never asked again: only the others carry a tag to be asked by.
      ...(HASHED_NAME.test(path)
        ? { tag: null, caching: KEPT_FOR_A_YEAR }
        : { tag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 16)}"`, caching: ASKED_AGAIN }),
    });
  }
  return answers;
}

/**
 * Serves `folder` on 127.0.0.1 at `port` (0 for any free one). The start page standing in for a missing file is
 * always asked again, so a file published late is never hidden behind a kept page. `onSocket` hears every
 * connection and `onAnswer` every answer's path and status, for those who count what went over the wire.
 */
export async function serveBuild({ folder, port = 0, onSocket = () => undefined, onAnswer = () => undefined }) {
  const answers = answersFor(folder);
  const startPage = answers.get('/index.html');
  if (!startPage) throw new Error(`${folder} holds no index.html: build the game first`);
  const server = createServer((request, response) => {
    response.sendDate = false;
    // HTTP/1.1 keeps the connection open by default: no answer needs to say so ("Connection", "Keep-Alive").
    response.removeHeader('Connection');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    } catch {
      path = '/';
    }
    const found = answers.get(path);
    response.on('finish', () => onAnswer({ path, status: response.statusCode }));
    const answer = found ?? startPage;
    const caching = found ? answer.caching : ASKED_AGAIN;
    const headers = {
      'Content-Type': answer.type,
      'Cache-Control': caching,
      ...(answer.tag ? { ETag: answer.tag } : {}),
      ...(answer.gzipped ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (answer.tag && request.headers['if-none-match'] === answer.tag) {
      response.writeHead(304, headers).end();
      return;
    }
    const gzip = answer.gzipped && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = gzip ? answer.gzipped : answer.body;
    response.writeHead(200, { ...headers, ...(gzip ? { 'Content-Encoding': 'gzip' } : {}), 'Content-Length': body.length });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  server.on('connection', onSocket);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: listening } = server.address();
  return {
    url: `http://127.0.0.1:${listening}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
