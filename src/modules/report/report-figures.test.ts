/*
 * Fixes the exact texts and figures of the wealth report: rupiah amounts, shares, file names,
 * dates and the assembled set of figures. The formatting functions are tried alone on tables of
 * input and expected text, then reportFigures is given a partly broken record together with
 * ready-made wealth parts.
 */
import { describe, expect, it } from 'vitest';
import { reportDate, reportFigures, reportFileName, reportRupiah, sharePercent } from './report-figures';
import type { SaveRecord } from '../save/save-record';

describe('report rupiah', () => {
  it.each([
    [0, 'Rp 0'],
    [1250000, 'Rp 1.250.000'],
    [1234.5678, 'Rp 1.234,568'],
    [0.0005, 'Rp 0,001'],
    [2.5, 'Rp 2,5'],
    [-1250.25, 'Rp -1.250,25'],
    [Number.NaN, 'Rp 0'],
  ])('%d reads %s', (amount, text) => {
    // Indonesian grouping uses a dot for thousands and a comma for decimals. 0.0005 sits halfway
    // at the third decimal and goes up to 0,001.
    expect(reportRupiah(amount)).toBe(text);
  });
});

describe('share of total wealth', () => {
  it.each([
    [0, 0, '0%'],
    [500, 0, '0%'],
    [100, 100, '100.0%'],
    [0, 100, '0.0%'],
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    // 0.05 % exactly rounds away from zero.
    [1, 2000, '0.1%'],
  ])('%d of %d reads %s', (part, total, text) => {
    // No wealth reads "0%" without a decimal, while an empty part of real wealth reads "0.0%".
    expect(sharePercent(part, total)).toBe(text);
  });
});

describe('the report file name', () => {
  it.each([
    ['A/B:C', 'Orvanta-Wealth-Report-A-B-C.pdf'],
    ['Ayu Lestari', 'Orvanta-Wealth-Report-Ayu Lestari.pdf'],
    ['  padded  ', 'Orvanta-Wealth-Report-padded.pdf'],
    ['a\\b*c?d"e<f>g|h', 'Orvanta-Wealth-Report-a-b-c-d-e-f-g-h.pdf'],
    ['line\nbreak\ttab\u0000nul', 'Orvanta-Wealth-Report-line-break-tab-nul.pdf'],
    ['', 'Orvanta-Wealth-Report-Orvanta Player.pdf'],
    ['   ', 'Orvanta-Wealth-Report-Orvanta Player.pdf'],
    ['<script>x</script>', 'Orvanta-Wealth-Report--script-x--script-.pdf'],
    [', comma', 'Orvanta-Wealth-Report-, comma.pdf'],
  ])('%j gives %s', (name, file) => {
    // Replacement runs before trimming, so a newline or tab turns into "-" while outer spaces
    // vanish. A name left empty falls back to the default.
    expect(reportFileName(name)).toBe(file);
  });

  it('caps a very long name', () => {
    expect(reportFileName('x'.repeat(500))).toBe(`Orvanta-Wealth-Report-${'x'.repeat(80)}.pdf`);
  });
});

describe('the report figures', () => {
  it('takes the statistics from the record and the wealth from its parts; a level of 0 reads 1', () => {
    // Statistics are stored here as numbers and text alike: '5000' must read as 5000 and 'x' as 0.
    const record = {
      player: { level: 0, lifetimeEarnings: '5000' },
      statistics: { totalInvested: 900, totalProfit: 40, totalLoss: 'x', totalTaps: 1234 },
    } as unknown as SaveRecord;
    // The total of 10 can come only from the wealth argument, as the record holds no cash or
    // portfolio.
    const figures = reportFigures(record, { cash: 1, stocks: 2, crypto: 3, assets: 4, total: 10 }, 'Ayu', null, Date.UTC(2025, 0, 5, 12));
    expect(figures).toMatchObject({
      level: 1,
      totalEarnings: 5000,
      totalInvestment: 900,
      totalProfit: 40,
      totalLoss: 0,
      totalTaps: 1234,
      totalWealth: 10,
      cash: 1,
      assets: 4,
    });
  });

  it('dates the report day/month/year without leading zeros', () => {
    // The moment is built from local date parts, so the text is the same in any time zone; month 0
    // is January.
    expect(reportDate(new Date(2025, 0, 5, 10, 30).getTime())).toBe('5/1/2025');
    expect(reportDate(new Date(2026, 11, 25, 23, 59).getTime())).toBe('25/12/2026');
  });
});
