/** A piece of a message text: plain, or a web or mail address with the address to open. */
export interface TextPiece {
  text: string;
  link?: string;
}

// Web addresses (with a scheme or starting "www.") and e-mail addresses.
const LINK = /(\b(?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]'])|([\w.+-]+@[\w-]+(?:\.[\w-]+)+)/gi;

/** Splits a text into plain pieces and the links found in it, in order. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index;
    if (start > at) pieces.push({ text: text.slice(at, start) });
    const [found, web] = match;
    const link = web ? (/^www\./i.test(found) ? `https://${found}` : found) : `mailto:${found}`;
    pieces.push({ text: found, link });
    at = start + found.length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}
