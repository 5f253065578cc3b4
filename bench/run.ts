import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startupSize } from './startupSize';

/**
 * The benchmarks. Each row reports a measured figure against its budget or baseline as a ratio
 * (at most 1.00 passes), so noisy machines compare like with like within one run.
 */
const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, '.tmp/bench/dist');

execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});

const KB = 1024;
const budgets = { js: 370 * KB, css: 20 * KB };
const size = await startupSize(outDir);

interface Row {
  name: string;
  value: string;
  budget: string;
  ratio: number;
}
const rows: Row[] = [
  { name: 'login screen start-up JS (gzip)', value: `${(size.jsGzip / KB).toFixed(1)} KB`, budget: `${budgets.js / KB} KB`, ratio: size.jsGzip / budgets.js },
  { name: 'login screen start-up CSS (gzip)', value: `${(size.cssGzip / KB).toFixed(1)} KB`, budget: `${budgets.css / KB} KB`, ratio: size.cssGzip / budgets.css },
];

console.log('\nbenchmark                                  measured    budget     ratio');
for (const row of rows) {
  console.log(`${row.name.padEnd(42)} ${row.value.padStart(10)} ${row.budget.padStart(9)} ${row.ratio.toFixed(2).padStart(9)} ${row.ratio <= 1 ? 'ok' : 'OVER'}`);
}
console.log(`\nstart-up files: ${[...size.jsFiles, ...size.cssFiles].join(', ')}`);
if (rows.some((row) => row.ratio > 1)) process.exitCode = 1;
