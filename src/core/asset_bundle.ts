import { moduleDefault } from '../lib/module_default';

// The text assets bundled with the app, by their asset path. Each language file is a script of its
// own, fetched the first time it is read, so the start-up carries neither; the bundler gives a JSON
// file as its value, so its text is made once from that value.
const BUNDLED_TEXT_ASSETS: Record<string, () => Promise<unknown>> = {
  'assets/localization/vi.json': () => import('../../assets/localization/vi.json').then(moduleDefault),
  'assets/localization/en.json': () => import('../../assets/localization/en.json').then(moduleDefault),
};

/** Reads text assets of the app; an asset read once is kept for the process. */
class AssetBundle {
  private readonly _texts = new Map<string, string>();

  async loadString(path: string): Promise<string> {
    const kept = this._texts.get(path);
    if (kept !== undefined) return kept;
    const source = BUNDLED_TEXT_ASSETS[path];
    if (!source) throw new Error(`Unable to load asset: "${path}".`);
    const value = await source();
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    this._texts.set(path, text);
    return text;
  }
}

export const rootBundle = new AssetBundle();
