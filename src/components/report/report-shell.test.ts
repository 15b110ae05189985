/*
 * Runs the saving step together with createFileShare over a fake shell, where the share function
 * is not a stub of the test's own. Each case first sets how the fake answers, then runs the save
 * and looks at what was written, shared, downloaded and logged. Failures raised at loading,
 * writing or sharing must all reach the same fallback download, while a closed sheet must not.
 */
import { describe, expect, it } from 'vitest';
import { fakeShell } from '../../platform/fake-shell';
import { createFileShare, NO_FILE_ADDRESS, PLUGINS_MISSING } from '../../platform/share-file';
import { saveWealthReportPDF, SHARE_TEXTS } from './report-save';

const NAME = 'Orvanta-Wealth-Report-Ayu Lestari.pdf';
const PDF = 'data:application/pdf;filename=generated.pdf;base64,JVBERi0xLjM=';

/** The report saved in the phone shell, through its real file and share plugins' shape. */
function inShell(prepare: (shell: ReturnType<typeof fakeShell>) => void = () => undefined, load?: () => Promise<never>) {
  const shell = fakeShell();
  // The fake is set up before anything runs, so a prepared failure is in place when the save
  // starts.
  prepare(shell);
  const downloads: string[] = [];
  const errors: unknown[][] = [];
  // A given `load` takes the place of the fake's own, which lets a test make the loading of the
  // plugins itself fail.
  const share = createFileShare(() => true, load ?? shell.load);
  const run = () =>
    saveWealthReportPDF({ dataUri: () => PDF, download: (name) => void downloads.push(name) }, NAME, share, {
      error: (...args) => void errors.push(args),
    });
  return { shell, run, downloads, errors };
}

describe('the wealth report in the phone shell', () => {
  it('is written into the Orvanta folder of the cache and offered on the share sheet at the written address', async () => {
    const { shell, run, downloads } = inShell();
    expect(await run()).toBe('shared');
    expect(shell.written).toEqual([{ path: `Orvanta/${NAME}`, data: 'JVBERi0xLjM=', directory: 'CACHE', recursive: true }]);
    // The expected address ends in report.pdf, not in NAME, so an address put together from the
    // requested path would not match.
    expect(shell.shared).toEqual([{ ...SHARE_TEXTS, url: 'file:///data/cache/Orvanta/report.pdf' }]);
    expect(downloads).toEqual([]);
  });

  it('a sheet closed without choosing an app is no failure: nothing is downloaded or reported', async () => {
    const { run, downloads, errors } = inShell((shell) => {
      // The message decides the outcome: this error ends as 'cancelled', while "Activity not
      // found", set on the same field in the table below, ends as a failure.
      shell.shareFailure = new Error('Share canceled');
    });
    expect(await run()).toBe('cancelled');
    expect(downloads).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The last column is the text the logged error must contain, so each row also proves that its
  // own cause was reported and not another one.
  it.each<[string, (shell: ReturnType<typeof fakeShell>) => void, string]>([
    [
      'the cache folder refuses the file',
      (shell) => void (shell.writeAnswer = new Error('No space left on device')),
      'No space left on device',
    ],
    ['the written file has no address', (shell) => void (shell.writeAnswer = {}), NO_FILE_ADDRESS],
    ['the share sheet fails', (shell) => void (shell.shareFailure = new Error('Activity not found')), 'Activity not found'],
  ])('when %s the failure is reported and the report is downloaded instead', async (_case, prepare, reason) => {
    const { run, downloads, errors } = inShell(prepare);
    expect(await run()).toBe('downloaded-after-failure');
    expect(downloads).toEqual([NAME]);
    expect(errors[0]?.[0]).toBe('Orvanta PDF Android Error:');
    expect(String(errors[0]?.[1])).toContain(reason);
  });

  it('a shell without the file or share plugin says so and downloads the report', async () => {
    // Passing undefined keeps the default `prepare`, which changes nothing. The loader's own
    // message is not the one looked for: the logged error must carry PLUGINS_MISSING.
    const { run, downloads, errors } = inShell(undefined, () => Promise.reject(new Error('not implemented on android')));
    expect(await run()).toBe('downloaded-after-failure');
    expect(downloads).toEqual([NAME]);
    expect(String(errors[0]?.[1])).toContain(PLUGINS_MISSING);
  });
});
