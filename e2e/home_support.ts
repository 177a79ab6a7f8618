// The set-up the home and profile journeys share: one demo server and browser per file, and the
// app's own texts of each language.
import { readFileSync } from 'node:fs';
import { after, before } from 'node:test';

import { startJourney, type Journey } from './harness';

export type Language = 'vi' | 'en';
export const LANGUAGES = ['vi', 'en'] as const;

/** The app's texts of `language`, read from its language file. */
export const texts = (language: Language): Record<string, string> =>
  JSON.parse(readFileSync(`assets/localization/${language}.json`, 'utf8')) as Record<string, string>;

/**
 * One journey for all the tests of the calling file: started before the first test, closed after
 * the last. `afterStart` runs right after the start, `beforeClose` right before the close. The
 * journey given back reads the started one, so it may be used only inside tests.
 */
export function journeyForFile(hooks: { afterStart?: () => void; beforeClose?: () => void } = {}): Journey {
  let started: Journey | undefined;
  const current = (): Journey => {
    if (!started) throw new Error('the journey is used before it started');
    return started;
  };
  before(async () => {
    started = await startJourney();
    hooks.afterStart?.();
  });
  after(async () => {
    hooks.beforeClose?.();
    await started?.close();
  });
  return {
    get browser() {
      return current().browser;
    },
    get baseUrl() {
      return current().baseUrl;
    },
    get server() {
      return current().server;
    },
    get cspViolations() {
      return current().cspViolations;
    },
    close: () => current().close(),
  };
}
