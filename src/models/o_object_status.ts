/*
 * Reads a JSON status into a record and writes it back under the same keys, with 0 or the empty
 * text for missing ones.
 */
import { readInt, readText, type JsonObject } from './json/json_reader';

/** A status as the server formats it. */
export class ObjectStatus {
  constructor(
    public status = 0,
    public statusMessage = '',
    public statusHexaColor = '',
    public statusColor = '',
  ) {}

  static fromJson(json: JsonObject): ObjectStatus {
    // A fractional status is cut (2.5 gives 2), while the text '2' raises a TypeError.
    return new ObjectStatus(
      readInt(json, 'status', 0),
      readText(json, 'statusMessage', ''),
      readText(json, 'statusHexaColor', ''),
      readText(json, 'statusColor', ''),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      statusMessage: this.statusMessage,
      statusHexaColor: this.statusHexaColor,
      statusColor: this.statusColor,
    };
  }
}
