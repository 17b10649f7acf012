import { execFileSync } from 'node:child_process';
import { findChromium } from '../e2e/chromium';

// Browser tests need Debian's chromium. Install it when we may (root), otherwise say what to install.
if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log("chromium is missing: installing Debian's package");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } else {
    console.error('The browser tests need chromium. Install it with: sudo apt-get install -y chromium');
    console.error('(or set CHROMIUM_PATH to a chromium binary).');
    process.exit(1);
  }
}
