/*
 * Checks how an avatar record becomes a picture address, where the active account's record comes
 * from, which name and initial stand in for a picture, and how a chosen picture is sized. The
 * first, third and fourth groups call the functions directly with tables of input and expected
 * result. The second goes through the real accounts and storage modules on a fake platform, so it
 * also covers the lookup of the active account. Bad stored data must end in a fallback, and
 * several cases also require a logged error.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { createAccounts } from './accounts';
import { createStorage } from '../save/storage';
import { DEVELOPER_AVATAR_KEY } from '../save/storage-keys';
import { avatarOfAccount, avatarPicture, avatarSize, displayNameOf, initialOf, keepsPictureWhole, presetAvatarPicture } from './avatar';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('the picture of an avatar record', () => {
  // The last column tells whether an error is logged. An unknown preset, an empty custom value and
  // a missing record give null quietly, while a custom value that is not an accepted Base64 image,
  // or a record of the wrong shape, gives null and a log entry. SVG is refused although it is an
  // image type, and one leading space is enough to refuse a PNG.
  it.each([
    ['a preset', { type: 'preset', value: 'avatar-3' }, '/assets/avatars/avatar-3.png', false],
    ['a preset id other than the four', { type: 'preset', value: 'avatar-5' }, null, false],
    ['a preset named by a number', { type: 'preset', value: 1 }, null, false],
    ['a device picture', { type: 'custom', value: PNG }, PNG, false],
    ['a device picture with an empty value', { type: 'custom', value: '' }, null, false],
    ['a device picture that is a web address', { type: 'custom', value: 'https://example.com/a.png' }, null, true],
    ['a device picture that is a script address', { type: 'custom', value: 'javascript:alert(1)' }, null, true],
    ['a device picture of another media type', { type: 'custom', value: 'data:text/html;base64,PGI+' }, null, true],
    ['a device picture in JPEG', { type: 'custom', value: 'data:image/jpeg;base64,/9j/4AAQ' }, 'data:image/jpeg;base64,/9j/4AAQ', false],
    ['a device picture in SVG', { type: 'custom', value: 'data:image/svg+xml;base64,PHN2Zz4=' }, null, true],
    ['a device picture not in Base64', { type: 'custom', value: 'data:image/png,rawbytes' }, null, true],
    ['a device picture address that only starts like a picture', { type: 'custom', value: ' data:image/png;base64,AAAA' }, null, true],
    ['a record of an unknown type', { type: 'photo', value: PNG }, null, true],
    ['a record that is a text', 'avatar-1', null, true],
    ['no record', undefined, null, false],
  ])('%s', (_case, record, picture, logged) => {
    const platform = fakePlatform();
    expect(avatarPicture(record, platform.log)).toBe(picture);
    expect(platform.errors.length > 0).toBe(logged);
    if (logged) expect(platform.errors[0]?.[0]).toBe('Orvanta Avatar Error:');
  });

  it('a preset id that names a property of every object has no picture', () => {
    // A bare lookup by id in an object literal would find these inherited members and return a
    // function instead of null.
    expect(presetAvatarPicture('constructor')).toBeNull();
    expect(presetAvatarPicture('toString')).toBeNull();
  });
});

describe('the avatar record of the active account', () => {
  // Seeds the keys before asking for the active account. Hashing is null because no case here
  // registers or logs in.
  function setUp(active: string, accounts?: string, developerAvatar?: string) {
    const platform = fakePlatform();
    platform.store.setItem('orvanta_active_account', active);
    if (accounts !== undefined) platform.store.setItem('orvanta_accounts', accounts);
    if (developerAvatar !== undefined) platform.store.setItem(DEVELOPER_AVATAR_KEY, developerAvatar);
    const account = createAccounts(platform, createStorage(platform), null).getActiveAccount();
    return { platform, account };
  }

  it('the developer takes the record stored under its own key', () => {
    // No accounts list is stored here, so neither the developer's name nor the picture may depend
    // on one.
    const { platform, account } = setUp('developer', undefined, JSON.stringify({ type: 'preset', value: 'avatar-2' }));
    expect(displayNameOf(account)).toBe('Download Orvanta');
    expect(avatarOfAccount(account, platform)).toEqual({ type: 'preset', value: 'avatar-2' });
  });

  it('a developer avatar that does not parse gives no avatar and is logged', () => {
    const { platform, account } = setUp('developer', undefined, '{broken');
    expect(avatarOfAccount(account, platform)).toBeUndefined();
    expect(platform.errors[0]?.[0]).toBe('Developer Avatar Error:');
  });

  it('a player takes the record in its account, found without regard to case', () => {
    const avatar = { type: 'custom', value: PNG };
    // The session holds `investor_01` and the record `Investor_01`; the picture and the name must
    // both come from that record.
    const { platform, account } = setUp('investor_01', JSON.stringify([{ name: 'Ayu', username: 'Investor_01', avatar }]));
    expect(displayNameOf(account)).toBe('Ayu');
    expect(avatarOfAccount(account, platform)).toEqual(avatar);
  });

  it('an accounts list that does not parse gives no account and "Orvanta Player"', () => {
    const { platform, account } = setUp('investor_01', 'not json');
    // A null account is a normal input for the two calls below, which must fall back and not
    // throw.
    expect(account).toBeNull();
    expect(avatarOfAccount(account, platform)).toBeUndefined();
    expect(displayNameOf(account)).toBe('Orvanta Player');
    expect(platform.errors[0]?.[0]).toBe('Orvanta Accounts Error:');
  });
});

describe('the name and its initial', () => {
  // An empty, blank or non-text name falls back to the default, and the user name is not used in
  // its place. The emoji takes two UTF-16 units, so `charAt(0)` would return half of it. Markup
  // stays as plain text, so its initial is `<`.
  it.each([
    [{ name: 'ayu lestari', username: 'ayu1' }, 'ayu lestari', 'A'],
    [{ name: '', username: 'ayu1' }, 'Orvanta Player', 'O'],
    [{ name: '   ', username: 'ayu1' }, 'Orvanta Player', 'O'],
    [{ name: 42, username: 'ayu1' }, 'Orvanta Player', 'O'],
    [{ name: '😀 Joy', username: 'joy1' }, '😀 Joy', '😀'],
    [{ name: '<b>x</b>', username: 'mark' }, '<b>x</b>', '<'],
    [null, 'Orvanta Player', 'O'],
  ])('%j shows %s with %s', (account, name, initial) => {
    // The cast lets the row with the number 42 past the type check, as stored JSON can hold a
    // value of any type.
    const shown = displayNameOf(account as never);
    expect(shown).toBe(name);
    expect(initialOf(shown)).toBe(initial);
  });
});

describe('the size of a chosen picture', () => {
  // Both limits are inclusive: 256 px and 100,000 bytes pass, while 257 px or 100,001 bytes do
  // not. The SVG and the BMP are refused for their type, since their sizes are well within the
  // limits.
  it.each([
    ['a small PNG', 'image/png', 200, 120, 40_000, true],
    ['a PNG of exactly 256 px and 100 kB', 'image/png', 256, 256, 100_000, true],
    ['a PNG one pixel too wide', 'image/png', 257, 10, 1_000, false],
    ['a small PNG over 100 kB', 'image/png', 100, 100, 100_001, false],
    ['a small SVG', 'image/svg+xml', 64, 64, 500, false],
    ['a small BMP', 'image/bmp', 64, 64, 500, false],
  ])('%s is stored whole: %s', (_case, type, width, height, bytes, whole) => {
    expect(keepsPictureWhole(type, width, height, bytes)).toBe(whole);
  });

  // The longer side is brought down to 256 and the other follows in proportion: 4000x3000 scales
  // by 0.064 to 256x192. A 100x50 picture is not enlarged. For 5000x1 the height works out at
  // about 0.05, so it is held at 1, because a canvas or image with no height holds no pixels.
  it.each([
    [4000, 3000, 256, 192],
    [1080, 1920, 144, 256],
    [300, 300, 256, 256],
    [100, 50, 100, 50],
    [5000, 1, 256, 1],
  ])('a %dx%d picture is re-encoded at %dx%d', (width, height, w, h) => {
    expect(avatarSize(width, height)).toEqual({ width: w, height: h });
  });
});
