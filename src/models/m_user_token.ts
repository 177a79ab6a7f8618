import { type JsonObject, readIntTrunc, readText } from './json/json_reader';

export type MUserTokenPatch = {
  id?: number;
  name?: string;
  phone?: string;
  changedPasswordCount?: number;
};

/**
 * The result of a sign-in. Requests carry its token as the bearer token whenever it is neither
 * none nor empty. A token with no value is the signed-out state.
 */
export class MUserToken {
  constructor(
    public id?: number,
    public name?: string,
    public phone?: string,
    public token?: string,
    /** A stored 0 opens the change-password page at the next start. */
    public changedPasswordCount?: number,
  ) {}

  static fromJson(json: JsonObject): MUserToken {
    return new MUserToken(
      readIntTrunc(json, 'id'),
      readText(json, 'name'),
      readText(json, 'phone'),
      readText(json, 'token'),
      readIntTrunc(json, 'changedPasswordCount'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      token: this.token ?? null,
      changedPasswordCount: this.changedPasswordCount ?? null,
    };
  }

  /** A separate token with equal values; a key present in `patch` replaces it. `token` is always kept. */
  copyWith(patch: MUserTokenPatch = {}): MUserToken {
    const copy = new MUserToken(this.id, this.name, this.phone, this.token, this.changedPasswordCount);
    if ('id' in patch) copy.id = patch.id;
    if ('name' in patch) copy.name = patch.name;
    if ('phone' in patch) copy.phone = patch.phone;
    if ('changedPasswordCount' in patch) copy.changedPasswordCount = patch.changedPasswordCount;
    return copy;
  }
}
