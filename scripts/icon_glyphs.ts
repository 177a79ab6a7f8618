// The app's icon glyphs (src/widgets/icon_glyphs.json): the glyphs of the icon set whose names
// appear as a string in the app's code, with their code points and the styles that have them. The
// start-up script then carries these instead of the whole set's tables (about 45 KB).
// Usage: npx tsx scripts/icon_glyphs.ts          (writes the file)
// src/widgets/icon.test.ts checks that the file matches the code.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const SET_DIR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
export const GLYPHS_FILE = join(root, 'src/widgets/icon_glyphs.json');

export interface IconGlyphs {
  glyphMap: Record<string, number>;
  metadata: Record<string, string[]>;
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(join(root, path), 'utf8')) as T;
}

/** The whole set's tables as the package ships them. */
export function fullSet(): IconGlyphs {
  return {
    glyphMap: readJson(`${SET_DIR}/FontAwesome5Free.json`),
    metadata: readJson(`${SET_DIR}/FontAwesome5Free_meta.json`),
  };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every glyph name that the app's code (src/, tests aside) writes as a string. */
export function namesInCode(set: IconGlyphs = fullSet()): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(join(root, 'src')))
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g))
      if (Object.hasOwn(set.glyphMap, m[1])) names.add(m[1]);
  return [...names].sort();
}

/** The set's tables cut down to the given names. */
export function glyphsFor(names: string[], set: IconGlyphs = fullSet()): IconGlyphs {
  const keep = new Set(names);
  return {
    glyphMap: Object.fromEntries([...keep].sort().map((name) => [name, set.glyphMap[name]])),
    metadata: Object.fromEntries(
      Object.entries(set.metadata).map(([style, glyphs]) => [
        style,
        glyphs.filter((g) => keep.has(g)).sort(),
      ]),
    ),
  };
}

if (require.main === module) {
  const glyphs = glyphsFor(namesInCode());
  writeFileSync(GLYPHS_FILE, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`${Object.keys(glyphs.glyphMap).length} glyph(s) in ${GLYPHS_FILE}`);
}
