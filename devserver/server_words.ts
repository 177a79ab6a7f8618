// The demo server's own words in what it answers: a status, a shift, an attendance state, the
// name of a bus's move, a meal, a kitchen refusal. A field the server words itself holds a
// `ServerWord`, which every API answer gives in the caller's language (answer_for_caller.ts); a
// text a user sent is always a plain string, so it is answered as it was typed, even when it reads
// like one of the server's words.

/**
 * One of the server's own words, written in Vietnamese. A text the seeds wrote with an English of
 * its own (a notice of the school) carries it; the others find theirs in server_texts.ts.
 */
export class ServerWord {
  constructor(
    readonly text: string,
    readonly english?: string,
  ) {}

  /** Written without a caller to word it for (an answer made outside the server): the Vietnamese. */
  toJSON(): string {
    return this.text;
  }

  toString(): string {
    return this.text;
  }
}

/**
 * The server's own word of this Vietnamese text (a phrase with a figure in it too, "Có mặt 3/4"),
 * with its own English when the seeds wrote one.
 */
export const serverWord = (text: string, english?: string): ServerWord => new ServerWord(text, english);

/** The Vietnamese of a field that holds a server's word or a user's text. */
export const textOf = (value: string | ServerWord): string =>
  value instanceof ServerWord ? value.text : value;
