// Reads back the text of a PDF the demo server wrote (for its tests): each font's ToUnicode map
// turns the glyph codes of the pages' text operators into letters. It reads what our own writer
// makes (two-byte codes in hexadecimal strings), not PDF files at large.
import { inflateSync } from 'node:zlib';

interface PdfObject {
  dictionary: string;
  stream?: Buffer;
}

/** The file's objects by number, their streams inflated. */
function objectsOf(pdf: Buffer): Map<number, PdfObject> {
  const text = pdf.toString('latin1');
  const objects = new Map<number, PdfObject>();
  for (const match of text.matchAll(/(\d+) 0 obj\s*([\s\S]*?)endobj/g)) {
    const body = match[2];
    const start = body.indexOf('stream');
    if (start < 0) {
      objects.set(Number(match[1]), { dictionary: body });
      continue;
    }
    const dictionary = body.slice(0, start);
    const raw = Buffer.from(
      body
        .slice(start + 6)
        .replace(/^\r?\n/, '')
        .replace(/\r?\nendstream\s*$/, ''),
      'latin1',
    );
    const stream = /\/FlateDecode/.test(dictionary) ? inflateSync(raw) : raw;
    objects.set(Number(match[1]), { dictionary, stream });
  }
  return objects;
}

const reference = (dictionary: string, key: string): number | undefined => {
  const found = new RegExp(`/${key}\\s+(\\d+) 0 R`).exec(dictionary);
  return found ? Number(found[1]) : undefined;
};

/** A ToUnicode map: glyph code to the letters it stands for. */
function unicodeMap(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  const letters = (hex: string) =>
    String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((unit) => parseInt(unit, 16)));
  for (const [, body] of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, from, , list] of body.matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>\s*\[([^\]]*)\]/gi)) {
      [...list.matchAll(/<([0-9a-f]+)>/gi)].forEach((m, i) => map.set(parseInt(from, 16) + i, letters(m[1])));
    }
  }
  for (const [, body] of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, hex] of body.matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>/gi)) {
      map.set(parseInt(code, 16), letters(hex));
    }
  }
  return map;
}

/** The text of every page, one line per text operator, in the order the pages draw them. */
export function pdfText(pdf: Buffer): string {
  const objects = objectsOf(pdf);
  const lines: string[] = [];
  for (const page of objects.values()) {
    if (!/\/Type\s*\/Page\b/.test(page.dictionary)) continue;
    const resources =
      objects.get(reference(page.dictionary, 'Resources') ?? -1)?.dictionary ?? page.dictionary;
    const fontNames = /\/Font\s*<<([^>]*)>>/.exec(resources)?.[1] ?? '';
    const maps = new Map<string, Map<number, string>>();
    for (const [, name, id] of fontNames.matchAll(/\/(\w+)\s+(\d+) 0 R/g)) {
      const cmap = objects.get(reference(objects.get(Number(id))?.dictionary ?? '', 'ToUnicode') ?? -1);
      maps.set(name, unicodeMap(cmap?.stream?.toString('latin1') ?? ''));
    }
    const content =
      objects.get(reference(page.dictionary, 'Contents') ?? -1)?.stream?.toString('latin1') ?? '';
    let map = new Map<number, string>();
    for (const [, font, shown] of content.matchAll(/\/(\w+)\s+[\d.]+\s+Tf|\[([^\]]*)\]\s*TJ/g)) {
      if (font !== undefined) {
        map = maps.get(font) ?? new Map();
        continue;
      }
      const codes = [...shown.matchAll(/<([0-9a-f]+)>/gi)].flatMap((m) => m[1].match(/.{4}/g) ?? []);
      lines.push(
        codes
          .map((c) => map.get(parseInt(c, 16)) ?? '\ufffd')
          .join('')
          .trimEnd(),
      );
    }
  }
  return lines.join('\n');
}
