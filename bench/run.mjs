// `npm run bench` runs every benchmark in a fixed order; `npm run bench <name>` runs bench/<name>.mjs.
// Each benchmark interleaves the app's runs with its references', so both see the same machine; the
// machine's load is printed before and after, since a busy machine stretches every figure.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const ORDER = ['startup', 'soak', 'pdf', 'search'];

function benchmarks() {
  const names = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
    .map((f) => f.slice(0, -4));
  const rank = (n) => (ORDER.includes(n) ? ORDER.indexOf(n) : ORDER.length);
  return names.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

const asked = process.argv[2];
if (asked !== undefined && (!/^[\w-]+$/.test(asked) || !existsSync(`${dir}${asked}.mjs`) || asked === 'run')) {
  console.error(`No benchmark "${asked}". Known: ${benchmarks().join(', ')}`);
  process.exit(2);
}
const load = (when) => {
  const [one, five, fifteen] = loadavg().map((v) => v.toFixed(2));
  console.log(`machine load ${when}: ${one} ${five} ${fifteen} (1, 5, 15 min averages; ${cpus().length} cores)`);
};
load('before');
let failed = 0;
for (const name of asked ? [asked] : benchmarks()) {
  console.log(`\n== bench ${name}`);
  const { status, signal } = spawnSync(process.execPath, [`${dir}${name}.mjs`, ...process.argv.slice(3)], { stdio: 'inherit' });
  if (status !== 0) {
    console.error(`bench ${name} failed (${signal ?? `exit ${status}`})`);
    failed++;
  }
}
load('after');
process.exit(failed ? 1 : 0);
