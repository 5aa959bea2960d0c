// Runs every test: the type check, the lint (import rules, ESLint, Prettier), the unit tests, then the browser
// tests; ends non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const node = process.execPath;
const totals = { passed: 0, failed: 0, skipped: 0 };
let failedStep = false;

function run(label, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(node, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    failedStep = true;
    console.error(`!! ${label} failed (exit ${r.status ?? r.signal})`);
  }
  return r.status === 0;
}

function count(report) {
  try {
    const data = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += data.numPassedTests ?? 0;
    totals.failed += data.numFailedTests ?? 0;
    totals.skipped += (data.numPendingTests ?? 0) + (data.numTodoTests ?? 0);
  } catch {
    // A runner that could not start wrote no report; its exit status already counts.
  }
}

run('type check', ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']);

console.log('\n== lint');
const lint = spawnSync('npm', ['run', 'lint'], { stdio: 'inherit' });
if (lint.status !== 0) {
  failedStep = true;
  console.error(`!! lint failed (exit ${lint.status ?? lint.signal})`);
}

rmSync('test-results', { recursive: true, force: true });
run('unit tests', [
  'node_modules/vitest/vitest.mjs',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
count('test-results/unit.json');

ensureChromium();
run('browser tests', [
  'node_modules/vitest/vitest.mjs',
  'run',
  '-c',
  'vitest.e2e.config.ts',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/e2e.json',
]);
count('test-results/e2e.json');

console.log(`\nTests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedStep || totals.failed > 0 ? 1 : 0);
