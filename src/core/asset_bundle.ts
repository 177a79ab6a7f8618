// The text assets bundled with the app, by their asset path. The bundler inlines JSON files as
// values, so their text is made once from that value.
const BUNDLED_TEXT_ASSETS: Record<string, () => unknown> = {
  'assets/localization/vi.json': () => require('../../assets/localization/vi.json'),
  'assets/localization/en.json': () => require('../../assets/localization/en.json'),
};

/** Reads text assets of the app; an asset read once is kept for the process. */
class AssetBundle {
  private readonly _texts = new Map<string, string>();

  async loadString(path: string): Promise<string> {
    const kept = this._texts.get(path);
    if (kept !== undefined) return kept;
    const source = BUNDLED_TEXT_ASSETS[path];
    if (!source) throw new Error(`Unable to load asset: "${path}".`);
    const value = source();
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    this._texts.set(path, text);
    return text;
  }
}

export const rootBundle = new AssetBundle();
