// Which source modules make up a script of the web export: its bytes walked through its source map.
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

/** The values of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = DIGIT.get(ch);
    if (digit === undefined) throw new Error(`bad source map character "${ch}"`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The first key of a JSON source, which names its module's line in the bundle. */
function firstKey(content: string | null | undefined): string | undefined {
  try {
    const value: unknown = JSON.parse(content ?? '');
    return value && typeof value === 'object' && !Array.isArray(value) ? Object.keys(value)[0] : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Bytes of the script per source file. Metro writes each module on a line of its own; a JSON
 * module's line carries no mapping, so it is matched to its source by the object's first key.
 */
export function bytesPerSource(scriptPath: string): Map<string, number> {
  const out = new Map<string, number>();
  const add = (name: string, n: number) => out.set(name, (out.get(name) ?? 0) + n);
  const mapPath = `${scriptPath}.map`;
  const lines = readFileSync(scriptPath, 'utf8').split('\n');
  if (!existsSync(mapPath)) {
    add('(no source map)', lines.reduce((n, l) => n + l.length, 0));
    return out;
  }
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const jsonSources = map.sources
    .map((name, i) => ({ name, key: name.endsWith('.json') ? firstKey(map.sourcesContent?.[i]) : undefined }))
    .filter((s) => s.key !== undefined);
  const mappingLines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, l) => {
    const segments: { column: number; source: number }[] = [];
    let column = 0;
    for (const text of (mappingLines[l] ?? '').split(',')) {
      if (!text) continue;
      const v = decodeSegment(text);
      column += v[0];
      if (v.length > 1) source += v[1];
      segments.push({ column, source: v.length > 1 ? source : -1 });
    }
    if (!segments.some((s) => s.source >= 0)) {
      if (line.length === 0) return;
      const key = /exports=\{"?([^":,]+)"?:/.exec(line)?.[1];
      add(jsonSources.find((s) => s.key === key)?.name ?? '(unmapped)', line.length);
      return;
    }
    segments.forEach((s, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : line.length;
      add(s.source < 0 ? '(unmapped)' : map.sources[s.source], end - s.column);
    });
  });
  return out;
}

/** A source path as the repository sees it: under node_modules/ or the project folder. */
export function shortName(source: string, projectRoot: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) return source.slice(i + 'node_modules/'.length);
  // Metro names the project's own files from the project folder, with a leading "/".
  return (source.startsWith(projectRoot) ? source.slice(projectRoot.length) : source).replace(/^\//, '');
}

/** The largest modules across the scripts, largest first. */
export function largestModules(scripts: string[], projectRoot: string, count: number): [string, number][] {
  const total = new Map<string, number>();
  for (const script of scripts)
    for (const [name, n] of bytesPerSource(script)) {
      const key = shortName(name, projectRoot);
      total.set(key, (total.get(key) ?? 0) + n);
    }
  return [...total].sort((a, b) => b[1] - a[1]).slice(0, count);
}
