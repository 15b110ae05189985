/** The figures and texts of the wealth report, from one load of the save record. */
import type { WealthParts } from '../progression/wealth';
import { LARGEST_WRITTEN_OUT, localDateTime, wholeCount } from '../../platform/format';
import type { SaveRecord } from '../save/save-record';
import { saveView } from '../save/save-view';

export interface ReportFigures {
  name: string;
  level: number;
  /** A checked picture data URL or a shipped preset picture; null for the initial letter. */
  photo: string | null;
  cash: number;
  stocks: number;
  crypto: number;
  assets: number;
  totalWealth: number;
  totalEarnings: number;
  totalInvestment: number;
  totalProfit: number;
  totalLoss: number;
  totalTaps: number;
  /** The device's date when the report is made. */
  reportDate: string;
}

export function reportFigures(record: SaveRecord, wealth: WealthParts, name: string, photo: string | null, now: number): ReportFigures {
  return {
    name,
    level: saveView(record).level || 1,
    photo,
    cash: wealth.cash,
    stocks: wealth.stocks,
    crypto: wealth.crypto,
    assets: wealth.assets,
    totalWealth: wealth.total,
    totalEarnings: saveView(record).lifetimeEarnings,
    totalInvestment: saveView(record).statistic('totalInvested'),
    totalProfit: saveView(record).statistic('totalProfit'),
    totalLoss: saveView(record).statistic('totalLoss'),
    totalTaps: saveView(record).statistic('totalTaps'),
    reportDate: reportDate(now),
  };
}

const amountFormat = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3, signDisplay: 'negative' });
const shareFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false });
const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** "Rp 1.234,568": an ordinary space, at most three decimals, halves away from zero; a minus after the space. */
export function reportRupiah(amount: number): string {
  const value = finite(amount);
  return `Rp ${Math.abs(value) >= LARGEST_WRITTEN_OUT ? wholeCount(value) : amountFormat.format(value)}`;
}

/** A part's share of total wealth: "0%" when there is no wealth, else one decimal, "12.5%". */
export function sharePercent(part: number, total: number): string {
  if (!finite(total)) return '0%';
  return `${shareFormat.format((finite(part) / total) * 100)}%`;
}

/** The device's local date as day/month/year without leading zeros: "5/1/2025". */
export function reportDate(now: number): string {
  return localDateTime(now, { day: 'numeric', month: 'numeric', year: 'numeric' });
}

const FALLBACK_REPORT_NAME = 'Orvanta Player';
/** Long enough for any display name; a file name must stay well inside what file systems take. */
const SAFE_NAME_MAX = 80;

/** The name as a file name part: characters that file systems refuse, and control characters, become "-". */
function safeReportName(name: string): string {
  const replaced = name.replace(/[\\/:*?"<>|\u0000-\u001f\u007f-\u009f]/g, '-').trim();
  const capped = Array.from(replaced).slice(0, SAFE_NAME_MAX).join('').trim();
  return capped || FALLBACK_REPORT_NAME;
}

export function reportFileName(name: string): string {
  return `Orvanta-Wealth-Report-${safeReportName(name)}.pdf`;
}
