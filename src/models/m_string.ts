/** The UI text table of the loaded language. A fresh table has every text empty. */
export class MString {
  appName = '';
  errorOccurred = '';
  caution = '';
  ok = '';
  loading = '';
  mon = '';
  tue = '';
  wed = '';
  thu = '';
  fri = '';
  sat = '';
  male = '';
  female = '';
  unknown = '';
  errorMessages: Record<string, string> = {};

  static fromJson(json: Record<string, unknown>): MString {
    const s = new MString();
    for (const key of [
      'appName',
      'errorOccurred',
      'caution',
      'ok',
      'loading',
      'mon',
      'tue',
      'wed',
      'thu',
      'fri',
      'sat',
      'male',
      'female',
      'unknown',
    ] as const) {
      const v = json[key];
      if (typeof v === 'string') s[key] = v;
    }
    const em = json.errorMessages;
    if (em && typeof em === 'object' && !Array.isArray(em)) {
      for (const [k, v] of Object.entries(em)) if (typeof v === 'string') s.errorMessages[k] = v;
    }
    return s;
  }
}
