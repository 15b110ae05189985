/*
 * Feeds hand-made responses to the rule that decides whether a response may be kept for an
 * address. Each table row pairs an address, a content type and a status with the expected verdict,
 * so a new case is one more row. The second test pins down how the ending is cut from the address,
 * since that picks the accepted types.
 */
import { describe, expect, it } from 'vitest';
import { endingOf, responseFitsAddress } from './response-fits';

/**
 * With a null type no header is passed, but the constructor derives text/plain from the string
 * body, which a script's ending does not accept either.
 */
const answer = (type: string | null, status = 200) => new Response('x', { status, headers: type === null ? {} : { 'Content-Type': type } });

describe('what the device keeps', () => {
  it.each([
    ['a script served as a script', '/assets/portfolio-DecI098Z.js', 'text/javascript', 200, true],
    ['a script with a charset', '/assets/portfolio-DecI098Z.js', 'application/javascript; charset=utf-8', 200, true],
    ["the host's page under a script's name", '/assets/portfolio-DecI098Z.js', 'text/html', 200, false],
    ['a script without a type', '/assets/portfolio-DecI098Z.js', null, 200, false],
    ["the host's page under a style sheet's name", '/assets/home-Cxncq9My.css', 'text/html; charset=utf-8', 200, false],
    ['a style sheet', '/assets/home-Cxncq9My.css', 'text/css', 200, true],
    ['a picture', '/assets/avatars/avatar-1.webp', 'image/webp', 200, true],
    ["the host's page under a picture's name", '/assets/avatars/avatar-1.webp', 'text/html', 200, false],
    ['the game page', '/index.html', 'text/html', 200, true],
    ['the manifest', '/manifest.webmanifest', 'application/manifest+json', 200, true],
    ['a script that is missing', '/assets/portfolio-DecI098Z.js', 'text/javascript', 404, false],
    ['a server error page', '/index.html', 'text/html', 500, false],
    ['a partial answer', '/assets/logo.svg', 'image/svg+xml', 206, false],
    ['a file of another kind', '/assets/font.woff2', 'font/woff2', 200, true],
    ["the host's page under a name of another kind", '/assets/font.woff2', 'text/html', 200, false],
    ['a keep-busting revision in the address', '/assets/logo.svg?__WB_REVISION__=abc', 'image/svg+xml', 200, true],
  ])('%s: %s', (_name, url, type, status, kept) => {
    expect(responseFitsAddress(url, answer(type, status))).toBe(kept);
  });

  it('reads the ending of the last part of the path only', () => {
    // The dot in "assets.v2" lies before the last slash, so only "portfolio" is searched and it
    // has none.
    expect(endingOf('http://127.0.0.1:4000/assets.v2/portfolio')).toBe('');
    // Of three dots the last one counts, and "JS" is lowered to match the table's keys.
    expect(endingOf('/assets/jspdf.es.min-6hExIO7I.JS')).toBe('js');
  });
});
