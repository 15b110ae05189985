import { html, type TemplateResult } from 'lit-html';
import { avatarView } from '../../components/avatar';
import { headerBack } from '../../components/header-back';
import { figureFit } from '../../components/figure-fit';
import { groupedNumber, rupiah } from '../../platform/format';
import { entryInitial, type RankedEntry } from './ranking';

export interface LeaderboardState {
  entries: RankedEntry[];
  /** The player's place, or null before the first drawing and when the player is not ranked. */
  rank: number | null;
  level: number;
  wealth: number;
}

const MEDALS = ['🥇', '🥈', '🥉'] as const;

// A narrow podium column may break a long fortune after "Rp", never inside the number.
function podiumWealth(wealth: number): TemplateResult {
  const text = rupiah(wealth);
  const gap = text.indexOf('\u00a0') + 1;
  return gap > 0 ? html`${text.slice(0, gap)}<wbr />${text.slice(gap)}` : html`${text}`;
}

const avatarOf = (entry: RankedEntry, className = '') => avatarView(entry.picture, entryInitial(entry.name), className);

function podiumPlace(entry: RankedEntry, rank: number): TemplateResult {
  return html`<li
    class="podium__place podium__place--${rank} ${entry.isCurrentPlayer ? 'is-player' : ''}"
    data-testid="podium-place"
    data-rank=${rank}
  >
    <span class="podium__medal" role="img" lang="en" aria-label=${`Rank ${rank}`}>${MEDALS[rank - 1]}</span>
    ${avatarOf(entry, rank === 1 ? 'podium__avatar podium__avatar--first' : 'podium__avatar')}
    <span class="podium__name" data-testid="entry-name">${entry.name}</span>
    <span class="podium__level" lang="en">Level ${entry.level}</span>
    <span class="podium__wealth figure">${podiumWealth(entry.wealth)}</span>
  </li>`;
}

/** The longest fortune that stands whole in a third of the podium: the rivals' own. */
const PODIUM_COLUMN_DIGITS = 14;

function podium(entries: RankedEntry[]): TemplateResult {
  // Second, first, third: the winner stands in the middle.
  const places = [1, 0, 2].flatMap((index) => {
    const entry = entries[index];
    return entry ? [podiumPlace(entry, index + 1)] : [];
  });
  // A fortune too long for a third of the row puts the winner on a row of its own above the other two.
  const long = entries.slice(0, 3).some((entry) => groupedNumber(entry.wealth).length > PODIUM_COLUMN_DIGITS);
  return html`<ol class="podium ${long ? 'podium--stacked' : ''}" aria-label="Podium">${places}</ol>`;
}

function listRow(entry: RankedEntry, rank: number): TemplateResult {
  return html`<li class="ranking__row ${entry.isCurrentPlayer ? 'is-player' : ''}" data-testid="ranking-row" data-rank=${rank}>
    <span class="ranking__rank figure">#${rank}</span>
    ${avatarOf(entry)}
    <span class="ranking__name" data-testid="entry-name">${entry.name}</span>
    <span class="ranking__level" lang="en">Level ${entry.level}${entry.isCurrentPlayer ? ' • YOU' : ''}</span>
    <span class="ranking__wealth figure">${rupiah(entry.wealth)}</span>
  </li>`;
}

const emptyState = () =>
  html`<div class="ranking__empty">
    <span aria-hidden="true">🏆</span>
    <strong>Belum Ada Ranking</strong>
    <p>Jadilah pemain pertama yang masuk ke Global Leaderboard.</p>
  </div>`;

/** The leaderboard: the player's card, the podium of three and the rest as a list from rank 4. */
export function leaderboardView(state: LeaderboardState, onBack: () => void): TemplateResult {
  const { entries } = state;
  return html`<main class="leaderboard">
    <header class="leaderboard__header">
      ${headerBack(onBack)}
      <div class="leaderboard__heading" lang="en">
        <span class="leaderboard__caption">GLOBAL RANKING</span>
        <h1 class="leaderboard__title">Leaderboard</h1>
      </div>
      <span class="leaderboard__trophy" aria-hidden="true">🏆</span>
    </header>
    <section class="leaderboard__you" aria-label="Your standing" lang="en">
      <div>
        <span class="leaderboard__caption">YOUR RANK</span>
        <strong class="leaderboard__rank figure" data-testid="your-rank">#${state.rank ?? '--'}</strong>
      </div>
      <div>
        <span class="leaderboard__caption">LEVEL</span>
        <strong class="figure" data-testid="your-level">${state.level}</strong>
      </div>
      <div class="leaderboard__you-wealth">
        <span class="leaderboard__caption">TOTAL WEALTH</span>
        <strong class="figure" style=${figureFit(rupiah(state.wealth))} data-testid="your-wealth">${rupiah(state.wealth)}</strong>
      </div>
    </section>
    <section class="leaderboard__board" aria-labelledby="leaderboard-top-title">
      <div class="leaderboard__section-head" lang="en">
        <div>
          <span class="leaderboard__caption">GLOBAL</span>
          <h2 class="leaderboard__section-title" id="leaderboard-top-title">Top Players</h2>
        </div>
        <span class="leaderboard__badge">TOP 100</span>
      </div>
      ${
        entries.length === 0
          ? emptyState()
          : html`${podium(entries)}
            <ol class="ranking" aria-label="Ranking">${entries.slice(3).map((entry, index) => listRow(entry, index + 4))}</ol>`
      }
    </section>
  </main>`;
}
