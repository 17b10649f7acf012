// `npm test`: every check in turn, each quiet while it passes, then one line per check saying how it went.
// Plain Node, as the other start-up scripts.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

// Where a failed browser test notes what the host held (e2e/harness.ts).
const failureNotes = 'test-results/failures.txt';

const steps = [
  ['typecheck', 'npm run -s typecheck'],
  ['lint', 'npm run -s lint'],
  // Logs of passing tests are left out; a failing test shows its own.
  ['unit tests', 'npm run -s test:unit -- --silent=passed-only'],
  ['browser tests', 'npm run -s test:e2e -- --silent=passed-only'],
];

rmSync(failureNotes, { force: true });
const results = steps.map(([name, command]) => {
  console.log(`\n== ${name}: ${command}`);
  const { status } = spawnSync(command, { shell: true, stdio: 'inherit' });
  return { name, passed: status === 0 };
});

if (existsSync(failureNotes))
  console.log(
    `\n== what failed browser tests left (one tried again may have passed)\n${readFileSync(failureNotes, 'utf8')}`,
  );
console.log('\n== npm test');
for (const { name, passed } of results) console.log(`${passed ? 'passed' : 'FAILED'}  ${name}`);
process.exitCode = results.every((r) => r.passed) ? 0 : 1;
