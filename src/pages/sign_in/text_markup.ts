/** The text with one closing question mark, whether or not the language file gives its own. */
export function withQuestionMark(text: string): string {
  return text.endsWith('?') ? text : `${text}?`;
}

/**
 * A short text of the language file with its markup read: "<b>" parts are emphasised, "<p>" and
 * any other tag are dropped, the text between them kept in order.
 */
export function boldParts(html: string): { text: string; bold: boolean }[] {
  const parts: { text: string; bold: boolean }[] = [];
  let bold = false;
  for (const piece of html.split(/(<\/?[a-zA-Z][^>]*>)/)) {
    const tag = /^<(\/?)([a-zA-Z]+)/.exec(piece);
    if (tag) {
      if (tag[2].toLowerCase() === 'b') bold = tag[1] === '';
      continue;
    }
    if (piece !== '') parts.push({ text: piece, bold });
  }
  return parts;
}
