/**
 * The transaction history as one column the width of the screen, however long it is. The rows are grouped
 * in blocks; only the blocks near the view hold cards, every other block is empty space of its measured
 * (or, until it was built once, its estimated) height, so the page is as tall as the whole history and
 * every row is reached by scrolling. A screen reader is told each built row's place in the whole count.
 * A block without cards holds its rows' texts, hidden until found, so find-in-page searches every row;
 * when it finds one there, the block is built and the browser shows the match.
 */
import type { ScreenScope } from '../../lifecycle/screen-scope';
import { createTransactionCard } from './transaction-card';
import { transactionWords } from './transaction-history';
import { blockCount, blockRows, blocksInBand } from './history-window';

/** Rows per block: a block is a few screens of cards, small enough to build within a frame, few enough blocks to lay out quickly. */
const ROWS_PER_BLOCK = 40;
/** A card with the gap under it, as first guessed; the first block built gives the real figure. */
const GUESSED_ROW_PITCH = 92;
/** Blocks whose texts are written for find-in-page in one step after the screen is shown: a few milliseconds of work. */
const BLOCKS_PER_STEP = 12;
/** How long after showing a list its texts begin to be written: time for the first screen to be drawn. */
const WORDS_AFTER_MS = 100;

export interface HistoryList {
  /** The list element; the same one for as long as the screen is shown. */
  readonly element: HTMLElement;
  /** Shows these entries, in this order, in place of what was shown (unless they are the very entries shown). */
  show(entries: readonly unknown[]): void;
}

/** The history's list, whose scroll and resize listeners stop with `scope`. */
export function createHistoryList(scope: Pick<ScreenScope, 'own' | 'after'>): HistoryList {
  const element = document.createElement('div');
  element.className = 'plain-list portfolio-history';
  element.setAttribute('role', 'list');
  let entries: readonly unknown[] = [];
  let blocks: HTMLElement[] = [];
  /** Each block's height as last laid out, or as estimated while it has never been built. */
  let heights: number[] = [];
  const built = new Set<number>();
  const measured = new Set<number>();
  let rowPitch: number | null = null;
  /** The space between blocks, as the list's style last gave it. */
  let gap = 8;
  /** Each block's rows as text, once written; and the next block to write, and how to stop writing. */
  let words: string[] = [];
  let nextWords = 0;
  let stopWords: (() => void) | null = null;

  function build(index: number): void {
    const { start, end } = blockRows(index, ROWS_PER_BLOCK, entries.length);
    const cards: HTMLElement[] = [];
    const count = String(entries.length);
    for (let row = start; row < end; row++) {
      const card = createTransactionCard(entries[row]);
      card.setAttribute('aria-posinset', String(row + 1));
      card.setAttribute('aria-setsize', count);
      cards.push(card);
    }
    const block = blocks[index] as HTMLElement;
    block.replaceChildren(...cards);
    block.removeAttribute('hidden');
    block.style.height = '';
    built.add(index);
  }

  /** Takes the cards out of a block, which keeps the height it had and holds its rows' texts instead. */
  function clear(index: number): void {
    const block = blocks[index] as HTMLElement;
    block.style.height = `${heights[index]}px`;
    block.setAttribute('hidden', 'until-found');
    block.textContent = words[index] ?? '';
    built.delete(index);
  }

  /** Writes the texts of the next few blocks, then leaves the rest to a later step. */
  function writeWords(): void {
    stopWords = null;
    for (let step = 0; step < BLOCKS_PER_STEP && nextWords < blocks.length; step++, nextWords++) {
      const { start, end } = blockRows(nextWords, ROWS_PER_BLOCK, entries.length);
      const lines: string[] = [];
      for (let row = start; row < end; row++) lines.push(transactionWords(entries[row]));
      const text = lines.join('\n');
      words[nextWords] = text;
      if (!built.has(nextWords)) (blocks[nextWords] as HTMLElement).textContent = text;
    }
    if (nextWords < blocks.length) stopWords = scope.after(0, writeWords);
  }

  const estimate = (index: number) => {
    const { start, end } = blockRows(index, ROWS_PER_BLOCK, entries.length);
    return (end - start) * (rowPitch ?? GUESSED_ROW_PITCH) - gap;
  };

  /**
   * Sizes the blocks never built by the estimate: one figure on the list for every full block (a height
   * written on each of a thousand blocks costs many times more to restyle), the shorter last block its own.
   */
  function applyEstimates(): void {
    element.style.setProperty('--history-block-height', `${ROWS_PER_BLOCK * (rowPitch ?? GUESSED_ROW_PITCH) - gap}px`);
    const last = blocks.length - 1;
    for (let index = 0; index <= last; index++) if (!measured.has(index)) heights[index] = estimate(index);
    if (last >= 0 && !measured.has(last) && !built.has(last)) (blocks[last] as HTMLElement).style.height = `${heights[last]}px`;
  }

  /** From the first block laid out, the height a row takes here; the blocks never built are sized by it. */
  function learnRowPitch(): void {
    const [index] = [...built];
    if (rowPitch !== null || index === undefined) return;
    const { start, end } = blockRows(index, ROWS_PER_BLOCK, entries.length);
    rowPitch = ((heights[index] as number) + gap) / (end - start);
    applyEstimates();
  }

  /** Builds the blocks within a screen of the view and clears those more than two screens away (but the first); says whether any changed. */
  function fit(): boolean {
    const second = blocks[1];
    gap = second ? Number.parseFloat(getComputedStyle(second).marginTop) || 0 : 0;
    for (const index of built) {
      heights[index] = (blocks[index] as HTMLElement).offsetHeight;
      measured.add(index);
    }
    learnRowPitch();
    const top = -element.getBoundingClientRect().top;
    const screen = window.innerHeight;
    const near = blocksInBand(heights, gap, top - screen, top + 2 * screen);
    const kept = blocksInBand(heights, gap, top - 2 * screen, top + 3 * screen);
    let changed = false;
    for (const index of [...built]) {
      // The first rows stay, ready for a player who scrolls down from the holdings, wherever the view is.
      if (index === 0 || (kept && index >= kept.first && index <= kept.last)) continue;
      clear(index);
      changed = true;
    }
    for (let index = near?.first ?? 0; near && index <= near.last; index++) {
      if (built.has(index)) continue;
      build(index);
      changed = true;
    }
    return changed;
  }

  /** Fits the built blocks to the view; blocks just built may differ from their estimate, so it looks again (a few times at most). */
  function update(): void {
    pending = false;
    if (disposed || !element.isConnected || blocks.length === 0) return;
    const page = document.scrollingElement ?? document.documentElement;
    // A thumb that took the page to its end means the last rows, even when they are taller than their estimate.
    const atEnd = scrollY > 0 && scrollY + innerHeight >= page.scrollHeight - 1;
    for (let pass = 0; pass < 4 && fit(); pass++) {
      if (atEnd) scrollTo(scrollX, page.scrollHeight);
    }
  }

  let pending = false;
  let disposed = false;
  /** Once the screen has put the list in place (after the drawing that called `show`), before the next frame. */
  function schedule(): void {
    if (pending) return;
    pending = true;
    queueMicrotask(update);
  }

  // A scroll is handled as it happens, in the frame that shows it, so no empty space comes into view.
  window.addEventListener('scroll', update, { passive: true });
  window.addEventListener('resize', update);
  // Find-in-page found a row in a block without cards: its cards are built before the browser shows the match.
  element.addEventListener('beforematch', (event) => {
    const index = blocks.indexOf(event.target as HTMLElement);
    if (index >= 0 && !built.has(index)) build(index);
  });
  scope.own(() => {
    disposed = true;
    window.removeEventListener('scroll', update);
    window.removeEventListener('resize', update);
  });

  return {
    element,
    show(shown) {
      // The same entries in the same order (an archive read that added none) keep the rows as they are.
      if (shown.length === entries.length && shown.every((entry, row) => entry === entries[row])) return;
      entries = shown;
      stopWords?.();
      words = [];
      nextWords = 0;
      built.clear();
      measured.clear();
      // Each kind of trade makes cards of its own height: the first block of this list gives the estimate.
      rowPitch = null;
      const count = blockCount(shown.length, ROWS_PER_BLOCK);
      blocks = [];
      heights = [];
      for (let index = 0; index < count; index++) {
        const block = document.createElement('div');
        block.className = 'portfolio-history__block';
        block.setAttribute('role', 'none');
        block.setAttribute('hidden', 'until-found');
        blocks.push(block);
      }
      applyEstimates();
      element.replaceChildren(...blocks);
      // The first rows are there at once, before the list was ever laid out; the rest follow the view.
      if (count > 0) build(0);
      schedule();
      // The texts for find-in-page come once the first screen is drawn, a few blocks at a time.
      stopWords = scope.after(WORDS_AFTER_MS, writeWords);
    },
  };
}
