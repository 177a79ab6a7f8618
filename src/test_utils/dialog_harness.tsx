import { readFileSync } from 'fs';
import { join } from 'path';

import { advance, freshProcess, inAct, renderApp } from './app_harness';
import { navigatorContext } from '../core/navigation/build_context';
import { systemBack } from '../core/navigation/navigator';
import { R } from '../core/r';

/** Loads a shipped language file as the current text table. */
export function loadLanguage(code: 'vi' | 'en'): void {
  R.initLocalization(
    code,
    readFileSync(join(__dirname, '../../assets/localization', `${code}.json`), 'utf8'),
  );
}

/** The app started and settled on its first page, with the texts of `code`; dialogs open over it. */
export async function appWithTexts(code: 'vi' | 'en' = 'en') {
  await freshProcess({ _selected_language_first_time: true, _app_language: code });
  const view = renderApp();
  await advance(3000);
  loadLanguage(code);
  return view;
}

/** Opens a dialog from a show function and lets its opening run; gives its promise. */
export async function open<T>(
  show: () => Promise<T>,
): Promise<{ result: Promise<T>; settled: () => boolean }> {
  let done = false;
  const result = inAct(show);
  void result.then(() => (done = true));
  await advance(600);
  return { result, settled: () => done };
}

/** The system back action, as the back key or gesture gives it. */
export async function pressBack(): Promise<void> {
  inAct(() => systemBack());
  await advance(400);
}

export const context = navigatorContext;
