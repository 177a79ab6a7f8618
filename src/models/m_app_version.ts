import { type JsonObject, readBool, readText } from './json/json_reader';

/** The server's answer to the version check; "FORCE_UPDATE" in `actionCode` demands an update. */
export class AppVersion {
  constructor(
    public actionCode = '',
    public newVersionAvailable = false,
  ) {}

  static fromJson(json: JsonObject): AppVersion {
    return new AppVersion(readText(json, 'actionCode', ''), readBool(json, 'newVersionAvailable', false));
  }

  toJson(): JsonObject {
    return { actionCode: this.actionCode, newVersionAvailable: this.newVersionAvailable };
  }

  toString(): string {
    return `AppVersion{actionCode: ${this.actionCode}, newVersionAvailable: ${this.newVersionAvailable}}`;
  }
}
