// What the demo school's own files are drawn and printed from (scripts/assets/demo_school.ts):
// a picture's kind with its colours and figures, a document's title and paragraphs.

/** A picture of devserver/documents/, by what it shows. */
export type DemoPicture =
  | { kind: 'logo' }
  | {
      kind: 'banner';
      colors: [string, string];
      glyph: string;
      small?: [glyph: string, x: number, y: number][];
      title: string;
      subtitle: string;
      action: string;
    }
  | { kind: 'photo'; colors: [string, string]; place: string; fault: string; faultColor: string }
  | {
      /** A thing on its own (a product, a tool): a pictogram or a drawn shape, on a soft ground. */
      kind: 'item';
      colors: [string, string];
      tint: string;
      glyph?: string;
      /** An SVG path in a 24 × 24 box, for a thing with no pictogram. */
      shape?: string;
      /** A small pictogram and its colour, at the lower right. */
      accent?: [glyph: string, color: string];
      /** A short text on a badge at the upper right (a class of a schoolbook). */
      label?: string;
    };

/** A document of the school as the script prints it: a title, a line under it and its paragraphs. */
export interface DemoPdf {
  title: string;
  subtitle: string;
  lines: string[];
}
