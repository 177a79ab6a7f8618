import { type JsonObject, readIntTrunc, readText } from './json/json_reader';

/** A status as the server formats it; the message is drawn in the colour of `statusHexaColor`. */
export class ObjectStatus {
  constructor(
    public status = 0,
    public statusMessage = '',
    public statusHexaColor = '',
    /** Carried and written as received; nothing draws with it. */
    public statusColor = '',
  ) {}

  static fromJson(json: JsonObject): ObjectStatus {
    return new ObjectStatus(
      readIntTrunc(json, 'status', 0),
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
