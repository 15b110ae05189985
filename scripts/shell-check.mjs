// Runs the phone shell's own command line on the project: `cap sync android` (the Android project gets the built
// game), `cap doctor`, then `cap sync` of the given platforms (web by default). The command line needs Node 22: it runs
// on the Node 22 of tools/node22, installed from the npm registry on first use, so the machine's Node (which
// the game's build and tests use) stays as it is.
// Run: npm run shell:check   |   npm run shell:android (builds the game, then syncs the Android project)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const tools = join(root, 'tools', 'node22');
const node22 = join(tools, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
const cap = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function run(command, args, options = {}) {
  console.log(`> ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, shell: process.platform === 'win32', ...options });
  if (result.status !== 0) {
    console.error(`shell check: "${[command, ...args].join(' ')}" failed (exit ${result.status ?? result.signal}).`);
    process.exit(1);
  }
}

function outputOf(command, args) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8' });
  return result.status === 0 ? result.stdout : '';
}

if (!existsSync(node22)) run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: tools });
const version = outputOf(node22, ['--version']).trim();
if (!/^v22\./.test(version)) {
  console.error(`shell check: tools/node22 holds no Node 22 (it answered "${version}").`);
  process.exit(1);
}
// The shell copies the built game: a check on a fresh clone builds it first.
if (!existsSync(join(root, 'dist', 'index.html'))) run('npm', ['run', 'build']);

// The command line's own children (npm, npx) find Node 22 first as well.
const env = {
  ...process.env,
  PATH: `${join(tools, 'node_modules', 'node', 'bin')}${process.platform === 'win32' ? ';' : ':'}${process.env.PATH ?? ''}`,
};
// The Android project holds the copied game only after a sync (the copy is not in the repository): a fresh clone
// gets it first, so that the doctor looks at the project as it is built.
run(node22, [cap, 'sync', 'android'], { env });
const doctor = spawnSync(node22, [cap, 'doctor'], { cwd: root, env, encoding: 'utf8' });
process.stdout.write(doctor.stdout);
process.stderr.write(doctor.stderr);
// The doctor answers 0 even when it finds something wrong; what it reports counts as a failure here.
const complaint = /\[(error|warn)\]|Blocked Install Scripts|doesn't match/i.exec(`${doctor.stdout}\n${doctor.stderr}`);
if (doctor.status !== 0 || complaint) {
  console.error(`shell check: cap doctor reported a problem${complaint ? ` ("${complaint[0]}")` : ''}.`);
  process.exit(1);
}
const platforms = process.argv.slice(2);
for (const platform of platforms.length ? platforms : ['web']) run(node22, [cap, 'sync', platform], { env });
console.log(`shell check passed on Node ${version}`);
