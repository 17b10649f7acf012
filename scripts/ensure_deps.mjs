// Runs before `npm start` and `npm test`: a fresh clone gets its packages first.
// Plain Node on purpose: nothing is installed yet when it runs.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync(new URL('../node_modules/.package-lock.json', import.meta.url))) {
  console.log('Installing the packages (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit', cwd: new URL('..', import.meta.url) });
}
