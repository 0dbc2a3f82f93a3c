// The whole test run: lint, unit tests in Chromium, production builds with budgets, browser tests.
// Every step runs even after a failure, so one run shows every problem; the exit code is non-zero on any.
import { run } from './run.mjs';

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit', 'npx', ['ng', 'test', '--no-watch']],
  ['build', 'node', ['scripts/build-all.mjs']],
  ['browser', 'npx', ['playwright', 'test']],
];

const counts = { passed: 0, failed: 0 };
const failures = [];
for (const [name, command, args] of steps) {
  if (name === 'browser' && failures.includes('build')) {
    failures.push(name);
    console.error('browser tests skipped: the builds failed');
    continue;
  }
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const { code, text: raw } = await run(command, args);
  // Some runners colour their output whatever the environment asks.
  const text = raw.replace(/\x1b\[[0-9;]*m/g, '');
  if (name === 'unit') {
    const line = /Tests\s+(?:(\d+) failed\s*\|\s*)?(\d+) passed/.exec(text);
    if (line) {
      counts.failed += Number(line[1] ?? 0);
      counts.passed += Number(line[2]);
    }
  }
  if (name === 'browser') {
    counts.passed += Number(/(\d+) passed/.exec(text)?.[1] ?? 0);
    counts.failed += Number(/(\d+) failed/.exec(text)?.[1] ?? 0);
  }
  if (code !== 0) failures.push(name);
}

console.log(`\nsteps failed: ${failures.length ? failures.join(', ') : 'none'}`);
if (failures.length && counts.failed === 0) counts.failed = failures.length;
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`);
process.exit(failures.length ? 1 : 0);
