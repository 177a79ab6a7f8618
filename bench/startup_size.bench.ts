// The size of what a browser must download before the app can start: the script(s) that the web
// export's index.html loads, gzipped, beside a blank app with the same navigation (one native
// stack, one screen; bench/blank_app) exported in the same run with the same tools. Feature pages
// load on demand, so their chunks (and the chunk they share, which loads with the first of them:
// metro/common_chunk_on_demand.js) are counted apart and are not part of the start-up. The ten
// largest modules of the app's start-up scripts are listed from the export's source maps, and the
// bench fails when the app's start-up is over its aim.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { largestModules } from './source_map_sizes';

// What start-up should stay within, as a multiple of the blank app's initial script.
const AIM_RATIO = 2.0;
/** How many of the start-up script's largest modules are listed. */
const LARGEST = 10;

const root = join(__dirname, '..');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

interface ScriptSizes {
  files: number;
  raw: number;
  gzip: number;
}

interface ExportSizes {
  initial: ScriptSizes;
  onDemand: ScriptSizes;
  initialPaths: string[];
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? allFiles(path) : [path];
  });
}

/** A script as the browser gets it: without the line that points at its source map. */
function scriptBytes(path: string): Buffer {
  return Buffer.from(readFileSync(path, 'utf8').replace(/\n\/\/# sourceMappingURL=\S*\s*$/, ''));
}

function sizes(paths: string[]): ScriptSizes {
  return paths.reduce<ScriptSizes>(
    (sum, path) => {
      const bytes = scriptBytes(path);
      return { files: sum.files + 1, raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length };
    },
    { files: 0, raw: 0, gzip: 0 },
  );
}

/** The local scripts that index.html itself loads, as paths inside the export. */
function initialScripts(indexHtml: string, outDir: string): string[] {
  const sources = [...indexHtml.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["'][^>]*>/gi)].map(
    (m) => m[1],
  );
  return sources
    .filter((src) => !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src))
    .map((src) => join(outDir, src.split(/[?#]/)[0].replace(/^\//, '')));
}

function exportWeb(projectRoot: string, outDir: string, env: NodeJS.ProcessEnv): ExportSizes {
  // The CLI is run from this repository's node_modules: nothing is fetched, and the blank app
  // resolves its packages from here too.
  // With source maps (kept apart in .map files) so that the start-up's modules can be named.
  const args = [expoCli, 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir, projectRoot];
  try {
    execFileSync(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
  } catch (e) {
    const stderr = (e as { stderr?: Buffer }).stderr?.toString() ?? '';
    throw new Error(`export of ${relative(root, projectRoot) || 'the app'} failed\n${stderr}`);
  }
  const initial = initialScripts(readFileSync(join(outDir, 'index.html'), 'utf8'), outDir);
  if (initial.length === 0)
    throw new Error(`${relative(root, projectRoot) || 'the app'}: index.html loads no script`);
  const onDemand = allFiles(outDir).filter((f) => f.endsWith('.js') && !initial.includes(f));
  return { initial: sizes(initial), onDemand: sizes(onDemand), initialPaths: initial };
}

function run(): void {
  const out = mkdtempSync(join(tmpdir(), 'startup-size-'));
  try {
    // The app as users get it: without the test-only gallery.
    const appEnv = Object.fromEntries(
      Object.entries(process.env).filter(([key]) => key !== 'EXPO_PUBLIC_GALLERY'),
    ) as NodeJS.ProcessEnv;
    appEnv.EXPO_PUBLIC_API_BASE_URL = '/api';
    const app = exportWeb(root, join(out, 'app'), appEnv);
    const blank = exportWeb(join(__dirname, 'blank_app'), join(out, 'blank'), process.env);

    const line = (name: string, s: ExportSizes) =>
      `${name}: initial ${kb(s.initial.gzip)} gzip (${kb(s.initial.raw)} raw, ${s.initial.files} script(s)); ` +
      `on demand ${kb(s.onDemand.gzip)} gzip in ${s.onDemand.files} chunk(s)`;
    console.log(line('app  ', app));
    console.log(line('blank', blank));
    const ratio = app.initial.gzip / blank.initial.gzip;
    console.log(`the ${LARGEST} largest modules of the app's start-up scripts (minified):`);
    for (const [name, bytes] of largestModules(app.initialPaths, root, LARGEST))
      console.log(`  ${kb(bytes).padStart(10)}  ${name}`);
    const within = ratio <= AIM_RATIO;
    console.log(
      `initial script ratio app/blank (gzip): ${ratio.toFixed(2)}x; aim at most ${AIM_RATIO}x: ${within ? 'within' : 'over'}`,
    );
    if (!within) process.exitCode = 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

run();
