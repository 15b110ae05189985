// Makes sure the browser tests have a Chromium: installs Debian's package when running as root, else explains how.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

if (findChromium()) process.exit(0);

/**
 * Without getuid, as on Windows, this is false.
 */
const isRoot = process.getuid?.() === 0;
/**
 * `command` is a shell builtin, so sh has to run it.
 */
const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
if (!isRoot || !hasApt) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install it (on Debian or Ubuntu: sudo apt-get install -y chromium), or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

console.log("No Chromium found: installing Debian's chromium package with apt-get…");
// The package lists are refreshed first, since install looks the package up in them.
for (const args of [['update'], ['install', '-y', 'chromium']]) {
  const run = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  // A signal leaves status null, which also stops here.
  if (run.status !== 0) {
    console.error(`apt-get ${args.join(' ')} failed (exit ${run.status}).`);
    process.exit(1);
  }
}
// Searched again, because apt-get succeeding does not prove that the lookup finds an executable.
if (!findChromium()) {
  console.error('chromium was installed but is not on the PATH; set CHROMIUM_PATH.');
  process.exit(1);
}
