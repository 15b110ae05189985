import type { Rival } from '../../data/rivals';
import type { AccountIdentity } from '../../modules/accounts/account-list';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';

const CURRENT_PLAYER_ID = 'current-player';

/** One place of the ranking: a sample rival, or the player with a picture. */
export interface RankedEntry {
  id: string;
  name: string;
  level: number;
  wealth: number;
  picture: string | null;
  isCurrentPlayer: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The player as the ranking names them: user name, else display name, else "You"; a level of 0 or none reads 1. */
export function playerEntry(account: AccountIdentity | null, picture: string | null, record: SaveRecord, wealth: number): RankedEntry {
  return {
    id: CURRENT_PLAYER_ID,
    name: text(account?.username) || text(account?.name) || 'You',
    level: saveView(record).level || 1,
    wealth,
    picture,
    isCurrentPlayer: true,
  };
}

const rivalEntry = (rival: Rival): RankedEntry => ({ ...rival, picture: null, isCurrentPlayer: false });

/** The rivals in table order, then the player, by wealth from the highest; at equal wealth a rival stays ahead. */
export function rankEntries(rivals: readonly Rival[], player: RankedEntry): RankedEntry[] {
  const entries = [...rivals.map(rivalEntry), player];
  // Array sort is stable, so equal wealth keeps the table order and the player, last in it, behind.
  return entries.sort((a, b) => (b.wealth > a.wealth ? 1 : b.wealth < a.wealth ? -1 : 0));
}

/** The player's place, counting from 1; null when the player is not in the ranking. */
export function rankOf(entries: readonly RankedEntry[]): number | null {
  const index = entries.findIndex((entry) => entry.id === CURRENT_PLAYER_ID);
  return index < 0 ? null : index + 1;
}

/** The letter an avatar without a picture shows: the trimmed name's first character, upper-cased; "P" for no name. */
export function entryInitial(name: string): string {
  return (Array.from(name.trim())[0] ?? 'P').toUpperCase();
}
