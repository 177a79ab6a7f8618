// What an API answer's data becomes for one caller, in one walk: the server's own addresses as
// the caller reaches the server (own_addresses.ts), and the server's own words in the caller's
// language (server_words.ts). Every other value, a user's text above all, is given as it is.
import { withValuesGiven } from './answer_values';
import { OwnAddress } from './own_addresses';
import type { ServerLanguage } from './server_language';
import { serverText } from './server_texts';
import { ServerWord } from './server_words';

export const forCaller = <T>(data: T, origin: string, language: ServerLanguage): T =>
  withValuesGiven(data, (value) =>
    value instanceof OwnAddress
      ? value.at(origin)
      : value instanceof ServerWord
        ? serverText(value, language)
        : undefined,
  );
