import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from '../e2e/chromium';

// Browser tests need Debian's chromium, and a CJK font so that screenshots show Chinese rather than boxes.
// Install what is missing when we may (root), otherwise say what to install.

const cjkFont = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

const missing = [
  ...(findChromium() ? [] : ['chromium']),
  ...(existsSync(cjkFont) ? [] : ['fonts-wqy-microhei']),
];

if (missing.length > 0) {
  if (process.getuid?.() === 0) {
    console.log(`Installing Debian's ${missing.join(' and ')}`);
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } else if (missing.includes('chromium')) {
    console.error(`The browser tests need ${missing.join(' and ')}. Install with:`);
    console.error(`  sudo apt-get install -y ${missing.join(' ')}`);
    console.error('(or set CHROMIUM_PATH to a chromium binary).');
    process.exit(1);
  } else {
    console.warn('Screenshots will show boxes for Chinese: sudo apt-get install -y fonts-wqy-microhei');
  }
}
