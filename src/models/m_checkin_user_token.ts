import { type JsonObject, readInt, readText } from './json/json_reader';

/** The user and token the staff time-keeping module is configured with. */
export class MCheckInUserToken {
  constructor(
    /** The module's authorization is "Bearer " and this token. */
    public token: string,
    public id?: number,
    public name?: string,
    public roleId?: number,
    public avatar?: string,
  ) {}

  /**
   * Builds the record from the module check's answer: "token" must be a text; the whole numbers
   * are taken as they are (no conversion). A missing token raises a TypeError.
   */
  static fromCheckData(json: JsonObject): MCheckInUserToken {
    const token = readText(json, 'token');
    if (token === undefined) throw new TypeError('"token" is required');
    return new MCheckInUserToken(
      token,
      readInt(json, 'id'),
      readText(json, 'name'),
      readInt(json, 'roleId'),
      readText(json, 'avatar'),
    );
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      id: this.id ?? null,
      name: this.name ?? null,
      roleId: this.roleId ?? null,
      avatar: this.avatar ?? null,
    };
  }
}
