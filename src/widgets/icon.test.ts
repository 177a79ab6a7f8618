import { readFileSync } from 'node:fs';

import { fullSet, glyphsFor, GLYPHS_FILE, namesInCode } from '../../scripts/icon_glyphs';

describe("the app's icon glyphs", () => {
  it('are exactly the glyphs the code names, with the set’s code points and styles', () => {
    // On a failure, `npx tsx scripts/icon_glyphs.ts` writes the file anew from the code.
    expect(JSON.parse(readFileSync(GLYPHS_FILE, 'utf8'))).toEqual(glyphsFor(namesInCode()));
  });

  it('take a name from any string of the code, and keep each glyph in the styles that have it', () => {
    const set = {
      glyphMap: { bus: 1, user: 2, apple: 3 },
      metadata: { solid: ['bus', 'user'], regular: ['user'], brands: ['apple'] },
    };
    expect(glyphsFor(['user', 'apple'], set)).toEqual({
      glyphMap: { apple: 3, user: 2 },
      metadata: { solid: ['user'], regular: ['user'], brands: ['apple'] },
    });
    // The real set: names written in pages, tables and conditions alike are found.
    const names = namesInCode(fullSet());
    expect(names).toEqual(expect.arrayContaining(['eye', 'eye-slash', 'chevron-down', 'sync-alt']));
  });
});
