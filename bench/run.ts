// Runs every benchmark under bench/ in turn: each *.bench.ts exports `run()`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main() {
  const only = process.argv[2];
  const names = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  for (const name of names) {
    console.log(`\n# ${name}`);
    const mod = (await import(join(__dirname, name))) as { run: () => Promise<void> };
    await mod.run();
  }
}

void main();
