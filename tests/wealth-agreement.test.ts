import { expect, test, type Page } from '@playwright/test';
import { seedPlayer, watchErrors } from './fixtures/player';

/** The total as a figure: its sign and digits, whatever currency style a screen writes it in. */
const figureOf = (text: string | null): string => (text ?? '').replace(/[^\d-]/g, '');

/** The total wealth shown on the wealth report's first page, caught while its pages are laid out in their own document. */
async function reportTotal(page: Page): Promise<string> {
  await page.evaluate(() => {
    const seen = window as unknown as { __reportTotal?: string };
    new MutationObserver((_, observer) => {
      const frame = document.querySelector<HTMLIFrameElement>('.report-stage iframe');
      const total = frame?.contentDocument?.querySelector('.report-total__value');
      if (!total) return;
      seen.__reportTotal = total.textContent;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'EXPORT PDF', exact: true }).click();
  await download;
  return page.evaluate(() => (window as unknown as { __reportTotal?: string }).__reportTotal ?? '');
}

const RECORDS: [string, Record<string, unknown>, string][] = [
  // No trade sells more than is held: a count below 0 holds nothing, so the total is the cash.
  [
    'holdings stored with counts below 0',
    {
      stocks: [{ id: 'nusa', shares: -100, averagePrice: 5250 }],
      crypto: [{ id: 'solaris', units: -0.5, averagePrice: 1 }],
      assets: [{ id: 'laundry', owned: -1 }],
    },
    '1000',
  ],
  // Far past what a number holds: every screen shows the same largest figure as a power of ten, none "Infinity".
  [
    'holdings too large to sum',
    {
      stocks: [{ id: 'nusa', shares: 1e306, averagePrice: 1 }],
      crypto: [{ id: 'solaris', units: 1e305, averagePrice: 1 }],
      assets: [{ id: 'laundry', owned: 1e300 }],
    },
    figureOf('1,8E308'),
  ],
];

for (const [situation, portfolio, total] of RECORDS) {
  test(`with ${situation}, home, profile, portfolio, leaderboard and the wealth report show one total`, async ({ page }) => {
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    await seedPlayer(page, { clock: 'running', save: { player: { level: 7, cash: 1000, lifetimeEarnings: 0 }, portfolio } });
    const shown: Record<string, string> = {};
    for (const [address, testId] of [
      ['/home', 'wealth-total'],
      ['/portfolio', 'portfolio-wealth'],
      ['/leaderboard', 'your-wealth'],
      ['/profile', 'profile-wealth'],
    ] as const) {
      await page.goto(address);
      const figure = page.getByTestId(testId);
      await expect(figure).not.toBeEmpty();
      const text = await figure.textContent();
      expect(text, address).not.toMatch(/Infinity|NaN|e\+?\d/);
      shown[address] = figureOf(text);
    }
    shown.report = figureOf(await reportTotal(page));
    expect(shown).toEqual({ '/home': total, '/portfolio': total, '/leaderboard': total, '/profile': total, report: total });
    expect(errors).toEqual([]);
  });
}
