// Fills the marks of the demo server's own addresses (own_addresses.ts) into an API answer: the
// server as the caller reaches it and the language the server answers the caller in.
import { LANGUAGE_MARK, ORIGIN_MARK } from './own_addresses';
import type { ServerLanguage } from './server_language';

/** The caller's view of this server from its Host header; empty without one, so addresses stay paths. */
export const originOfHost = (host: unknown): string => (typeof host === 'string' ? `http://${host}` : '');

const marked = (text: string) => text.includes(ORIGIN_MARK) || text.includes(LANGUAGE_MARK);

/** The answer's data with the marks filled in; data without any is given back as it is. */
export function withOwnAddresses<T>(data: T, origin: string, language: ServerLanguage): T {
  if (data === undefined) return data;
  const text = JSON.stringify(data);
  if (!marked(text)) return data;
  return JSON.parse(text, (_key, value: unknown) =>
    typeof value === 'string' && marked(value)
      ? value.split(ORIGIN_MARK).join(origin).split(LANGUAGE_MARK).join(language)
      : value,
  ) as T;
}
