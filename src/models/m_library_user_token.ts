import { type JsonObject, readRequiredBool, readRequiredInt, readText } from './json/json_reader';

function requiredText(json: JsonObject, key: string): string {
  const v = readText(json, key);
  if (v === undefined) throw new TypeError(`"${key}" is required`);
  return v;
}

/** The user and token the library module is configured with; every value is required. */
export class MLibraryUserToken {
  constructor(
    public token: string,
    public id: number,
    public name: string,
    public roleId: number,
    public isLibrarian: boolean,
    public avatar: string,
  ) {}

  /** Builds the record from the module check's answer; a missing or mistyped value raises a TypeError. */
  static fromCheckData(json: JsonObject): MLibraryUserToken {
    return new MLibraryUserToken(
      requiredText(json, 'token'),
      readRequiredInt(json, 'id', false),
      requiredText(json, 'name'),
      readRequiredInt(json, 'roleId', false),
      readRequiredBool(json, 'isLibrarian'),
      requiredText(json, 'avatar'),
    );
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      id: this.id,
      name: this.name,
      roleId: this.roleId,
      isLibrarian: this.isLibrarian,
      avatar: this.avatar,
    };
  }
}
