/*
 * Checks which way a finished report leaves the game: a plain download, the phone's share sheet,
 * or a download after sharing failed. A hand-made shell and PDF record what saveWealthReportPDF
 * asks of them, so each test compares the returned outcome with the recorded downloads, shares and
 * logged errors. The last table tries base64Of alone, on which the share path depends for its
 * content.
 */
import { describe, expect, it } from 'vitest';
import type { FileShareShell, ShareOutcome } from '../../platform/share-file';
import { base64Of, saveWealthReportPDF } from './report-save';

/**
 * The comma matters: a file name may stand inside the data URI, ahead of the content.
 */
const NAME = 'Orvanta-Wealth-Report-Ayu, Lestari.pdf';

function setUp(
  isNative: boolean,
  share: (path: string, base64: string) => Promise<ShareOutcome>,
  dataUri = 'data:application/pdf;filename=Ayu, Lestari.pdf;base64,JVBERi0=',
) {
  const downloads: string[] = [];
  const shared: [string, string][] = [];
  const errors: unknown[][] = [];
  // Records the call before answering, so an attempted share shows up in `shared` even when
  // `share` rejects.
  const shell: FileShareShell = {
    isNative,
    shareCacheFile: (path, base64) => {
      shared.push([path, base64]);
      return share(path, base64);
    },
  };
  const pdf = { dataUri: () => dataUri, download: (name: string) => void downloads.push(name) };
  const run = () => saveWealthReportPDF(pdf, NAME, shell, { error: (...args) => void errors.push(args) });
  return { run, downloads, shared, errors };
}

describe('saving the wealth report', () => {
  it('downloads it at once outside the phone shell', async () => {
    const { run, downloads, shared } = setUp(false, async () => 'shared');
    expect(await run()).toBe('downloaded');
    expect(downloads).toEqual([NAME]);
    expect(shared).toEqual([]);
  });

  it('writes the Base64 content after ";base64," into the Orvanta cache folder and shares it, without a download', async () => {
    const { run, downloads, shared } = setUp(true, async () => 'shared');
    expect(await run()).toBe('shared');
    expect(shared).toEqual([[`Orvanta/${NAME}`, 'JVBERi0=']]);
    expect(downloads).toEqual([]);
  });

  it('a share sheet closed without a choice is no failure and downloads nothing', async () => {
    const { run, downloads, errors } = setUp(true, async () => 'cancelled');
    expect(await run()).toBe('cancelled');
    expect(downloads).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Both rejections come out of shareCacheFile and end in the same catch, so the cause changes
  // only what is logged, not the outcome.
  it.each([
    ['the write into the cache folder fails', () => Promise.reject(new Error('disk full'))],
    ['the plugins are missing', () => Promise.reject(new Error('Filesystem / Share plugin tidak tersedia.'))],
  ])('when %s the failure is logged and the download follows', async (_case, share) => {
    const { run, downloads, errors } = setUp(true, share);
    expect(await run()).toBe('downloaded-after-failure');
    expect(downloads).toEqual([NAME]);
    expect(errors[0]?.[0]).toBe('Orvanta PDF Android Error:');
  });

  it('a document without Base64 content is not written, and is downloaded', async () => {
    // This URI has no ";base64," mark, so base64Of gives an empty string and the save throws
    // before it reaches the shell. That is why `shared` stays empty while the download still
    // happens.
    const { run, downloads, shared, errors } = setUp(true, async () => 'shared', 'data:application/pdf,');
    expect(await run()).toBe('downloaded-after-failure');
    expect(shared).toEqual([]);
    expect(downloads).toEqual([NAME]);
    expect(String(errors[0]?.[1])).toContain('Gagal mengubah PDF menjadi Base64.');
  });

  // In the first row, cutting at the first comma would give "b.pdf;base64,QUJD" instead of "QUJD".
  // The last row has a comma but no mark, so its content counts as none.
  it.each([
    ['data:application/pdf;filename=a,b.pdf;base64,QUJD', 'QUJD'],
    ['data:application/pdf;base64,', ''],
    ['data:application/pdf,QUJD', ''],
  ])('reads the content of %s as %j', (uri, content) => {
    expect(base64Of(uri)).toBe(content);
  });
});
