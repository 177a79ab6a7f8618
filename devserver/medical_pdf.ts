// The PDF documents the demo school writes as they are asked for: the medical service results, the
// weekly timetables and the transcripts' result documents. One A4 page (more when the lines run
// over) with the school's name, a title and the lines, in DejaVu Sans (devserver/fonts/, its
// licence beside it), whose letters cover Vietnamese; only the glyphs used are embedded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import PDFDocument from 'pdfkit';

const FONTS_DIR = join(__dirname, 'fonts');
const SCHOOL = 'Trường Liên cấp Nerin Sarvex';

let fonts: { regular: Buffer; bold: Buffer } | undefined;
/** The two font files, read once. */
function fontFiles() {
  fonts ??= {
    regular: readFileSync(join(FONTS_DIR, 'DejaVuSans.ttf')),
    bold: readFileSync(join(FONTS_DIR, 'DejaVuSans-Bold.ttf')),
  };
  return fonts;
}

/**
 * A document with a title and the lines given, top down; long lines wrap within the page. Written
 * at once: the writer holds the whole document when it ends, so it is read out here.
 */
export function resultPdf(title: string, lines: readonly string[]): Buffer {
  const { regular, bold } = fontFiles();
  const doc = new PDFDocument({
    size: 'A4',
    margin: 56,
    info: { Title: title.normalize('NFC'), Author: SCHOOL, Creator: SCHOOL },
  });
  doc.registerFont('body', regular);
  doc.registerFont('bold', bold);
  doc.font('bold').fontSize(10).fillColor('#1D6FA3').text(SCHOOL);
  doc.moveDown(0.4).fontSize(18).fillColor('#2F3B4A').text(title.normalize('NFC'));
  doc.moveDown(0.6).font('body').fontSize(12);
  for (const line of lines) doc.text(line.normalize('NFC'), { lineGap: 4 }).moveDown(0.3);
  doc.end();
  const chunks: Buffer[] = [];
  for (let chunk = doc.read() as Buffer | null; chunk !== null; chunk = doc.read() as Buffer | null) {
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}
