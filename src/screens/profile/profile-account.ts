/** What the profile shows of the signed-in player and of their progress. */
import { OrvantaLevels } from '../../data/levels';
import type { AccountIdentity } from '../../modules/accounts/account-list';
import { avatarOfAccount, avatarPicture, displayNameOf, initialOf, presetAvatarPicture } from '../../modules/accounts/avatar';
import type { Platform } from '../../platform';
import type { ProfileAccount, ProfileFigures } from './profile-view';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';
import { isPlainObject } from '../../modules/save/stored-fields';

/**
 * Anything but a non-empty text becomes "-": a field of a null account, an empty name or a number
 * alike.
 */
const dash = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '-');

/** The name, picture and account rows of the signed-in player. */
export function accountView(account: AccountIdentity | null, platform: Pick<Platform, 'store' | 'log'>): ProfileAccount {
  const displayName = displayNameOf(account);
  const avatar = avatarOfAccount(account, platform);
  // Set only for a preset that has a picture; no avatar, a custom picture and an unknown preset
  // all give null. The object check comes first, because type and value can only be read once it
  // has passed.
  const preset = isPlainObject(avatar) && avatar.type === 'preset' && presetAvatarPicture(avatar.value) ? String(avatar.value) : null;
  return {
    displayName,
    initial: initialOf(displayName),
    picture: avatarPicture(avatar, platform.log),
    presetId: preset,
    playerName: dash(account?.name),
    username: dash(account?.username),
  };
}

/** Level, rank, wealth and the lifetime statistics, from one loaded record. */
export function profileFigures(record: SaveRecord, wealth: number): ProfileFigures {
  // A level of 0 counts as 1, so the rank is looked up for the same level that is shown.
  const level = saveView(record).level || 1;
  // The rank needs an exact match: a level without its own row in OrvantaLevels is called
  // "Investor", not given the nearest lower rank.
  return {
    level,
    rank: OrvantaLevels.find((row) => row.level === level)?.name ?? 'Investor',
    wealth,
    totalTaps: saveView(record).statistic('totalTaps'),
    lifetimeEarnings: saveView(record).lifetimeEarnings,
    totalProfit: saveView(record).statistic('totalProfit'),
    totalLoss: saveView(record).statistic('totalLoss'),
  };
}
