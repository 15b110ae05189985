/*
 * Builds the achievements screen as a lit-html template from a save record, an achievement table
 * and a back callback. The header counter and the summary panel share one summary result, while
 * each table entry is judged against the same record when its card is built. The template keeps no
 * state, so a changed record shows only after the caller renders a new one. An empty table swaps
 * the list for a placeholder, with the header and summary still drawn.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Achievement } from '../../data/achievements';
import { headerBack } from '../../components/header-back';
import { progressBar } from '../../components/progress-bar';
import '../../components/screen-frame.css';
import {
  achievementSummary,
  calculateAchievementProgress,
  formatAchievementProgress,
  isAchievementCompleted,
} from '../../modules/progression/achievements';
import { rupiah } from '../../platform/format';
import type { SaveRecord } from '../../modules/save/save-record';

/** The achievements screen: the summary of what is reached, then every achievement in table order. */
export function achievementTemplate(record: SaveRecord, table: readonly Achievement[], onBack: () => void): TemplateResult {
  // Calculated once so that the header counter, the sentence, the bar and the percent label cannot
  // disagree within one render.
  const summary = achievementSummary(record, table);
  // The bar gets the unrounded percent, but the label is floored: 2 of 3 reached, given as 66.67,
  // reads 66%. Rounding to nearest instead would let 99.6 read 100% before everything is reached.
  return html`<div class="achievements">
    <header class="screen-header">
      ${headerBack(onBack)}
      <div class="achievements__heading" lang="en">
        <p class="screen-label" lang="en">YOUR JOURNEY</p>
        <h1 class="achievements__title">Achievements</h1>
      </div>
      <span class="achievements__counter figure" data-testid="achievement-counter">${summary.completed}/${summary.total}</span>
    </header>
    <main class="screen-body">
      <section class="panel achievements__summary" aria-labelledby="achievement-summary-title">
        <span class="achievements__summary-icon" aria-hidden="true">★</span>
        <div class="achievements__summary-text">
          <h2 class="screen-label" id="achievement-summary-title" lang="en">ACHIEVEMENT PROGRESS</h2>
          <p class="achievements__summary-count figure" data-testid="achievement-summary" lang="en">
            ${summary.completed} of ${summary.total} Completed
          </p>
          ${progressBar(summary.percent)}
        </div>
        <span class="achievements__summary-percent figure" data-testid="achievement-percent">${Math.floor(summary.percent)}%</span>
      </section>
      <h2 class="screen-label achievements__list-title" lang="en">ALL ACHIEVEMENTS</h2>
      ${
        table.length === 0
          ? html`<div class="achievements__empty">
            <span class="achievements__empty-icon" aria-hidden="true">★</span>
            <p class="achievements__empty-title">Belum Ada Achievement</p>
            <p class="achievements__empty-text">Achievement akan muncul di sini.</p>
          </div>`
          : html`<ul class="achievements__list">
            ${table.map((achievement) => achievementCard(achievement, record))}
          </ul>`
      }
    </main>
  </div>`;
}

/**
 * The completed flag picks the class, the star and the status word, while the bar and the progress
 * text come from their own helpers. All of them take the same achievement and record, which keeps
 * the parts of a card in step.
 */
function achievementCard(achievement: Achievement, record: SaveRecord): TemplateResult {
  const completed = isAchievementCompleted(achievement, record);
  // The test id is built from the achievement's id, so a lookup finds one card only while ids in
  // the table are unique.
  return html`<li class="panel achievement-card ${completed ? 'is-completed' : ''}" data-testid="achievement-${achievement.id}">
    <span class="achievement-card__icon" aria-hidden="true">${completed ? '★' : '☆'}</span>
    <div class="achievement-card__main">
      <div class="achievement-card__head" lang="en">
        <h3 class="achievement-card__name">${achievement.name}</h3>
        <span class="achievement-card__status">${completed ? 'COMPLETED' : 'LOCKED'}</span>
      </div>
      <p class="achievement-card__description">${achievement.description}</p>
      ${progressBar(calculateAchievementProgress(achievement, record))}
      <div class="achievement-card__foot" lang="en">
        <span class="achievement-card__progress figure">${formatAchievementProgress(achievement, record)}</span>
        <span class="achievement-card__reward figure">Reward ${rupiah(achievement.reward)}</span>
      </div>
    </div>
  </li>`;
}
