// Runs every bench/*.bench.ts in turn, each in its own process so one cannot warm up another.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = __dirname;
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
// The app is compiled by Babel, which leaves class fields without an initialiser to the
// constructor; the benchmarks are compiled the same way (see bench/tsconfig.json).
const env = { ...process.env, TSX_TSCONFIG_PATH: path.join(dir, 'tsconfig.json') };
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, file)], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) failed++;
}
if (failed > 0) {
  console.error(`${failed} benchmark(s) failed`);
  process.exit(1);
}
