// Finds the system's Chromium: the CHROMIUM_PATH setting first, then the PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  // A setting that cannot be executed falls through to the PATH search.
  if (setting && executable(setting)) return setting;
  // Folder order beats name order: google-chrome in an earlier folder wins over chromium in a
  // later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // An empty PATH entry would otherwise mean the current folder.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return null;
}
