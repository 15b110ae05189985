// The memory of Chromium's processes as the kernel counts it (resident set and its high-water mark), where /proc is.
import { existsSync, readFileSync } from 'node:fs';

/** Megabytes of a field of /proc/<pid>/status (VmRSS now, VmHWM the most it ever held); null where unreadable. */
function statusMegabytes(pid, field) {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8')
      .split('\n')
      .find((row) => row.startsWith(`${field}:`));
    return line ? Number.parseInt(line.slice(field.length + 1), 10) / 1024 : null;
  } catch {
    return null;
  }
}

export const canMeasureMemory = () => existsSync('/proc/self/status');

/** The browser's processes by kind (browser, renderer, GPU, storage service…), with their ids. */
async function processes(cdp) {
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  return processInfo.map(({ type, id }) => ({ type, pid: id }));
}

/**
 * Watches a browser's renderers while a bench page runs: `peak()` gives the most any renderer held, and
 * `check()` throws once one holds more than `limitMb`, so a bench that grows is stopped before the machine is.
 */
export async function watchMemory(browser, limitMb) {
  const cdp = await browser.newBrowserCDPSession();
  const renderers = async () => (await processes(cdp)).filter((process) => process.type === 'renderer');
  return {
    /** Megabytes: the highest resident set of any renderer now alive (the bench page's, as the others are idle). */
    async peak() {
      const marks = (await renderers()).map(({ pid }) => statusMegabytes(pid, 'VmHWM') ?? 0);
      return Math.max(0, ...marks);
    },
    async check() {
      for (const { pid } of await renderers()) {
        const now = statusMegabytes(pid, 'VmRSS') ?? 0;
        if (now > limitMb) throw new Error(`a bench page holds ${Math.round(now)} MB, over the limit of ${limitMb} MB`);
      }
    },
    /** Megabytes: the highest resident set of each other process kind (the browser, the storage service). */
    async others() {
      const marks = {};
      for (const { type, pid } of await processes(cdp)) {
        if (type === 'renderer') continue;
        marks[type] = Math.max(marks[type] ?? 0, statusMegabytes(pid, 'VmHWM') ?? 0);
      }
      return marks;
    },
  };
}
