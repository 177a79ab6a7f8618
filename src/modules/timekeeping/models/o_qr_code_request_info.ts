import { BaseObject } from './base_object';
import { type JsonObject, readInt, readText } from '../../../models/json/json_reader';

/** The offline QR code last generated: its index, when the first one was made, the code itself. */
export class OQRCodeRequestInfo extends BaseObject {
  constructor(
    readonly qrCodeIndex = 0,
    readonly firstGenerateTime = 0,
    readonly qrCode = '',
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.qrCodeIndex, this.firstGenerateTime, this.qrCode];
  }

  static fromJson(json: JsonObject): OQRCodeRequestInfo {
    return new OQRCodeRequestInfo(
      readInt(json, 'qrCodeIndex', 0),
      readInt(json, 'firstGenerateTime', 0),
      readText(json, 'qrCode', ''),
    );
  }

  toJson(): JsonObject {
    return { qrCodeIndex: this.qrCodeIndex, firstGenerateTime: this.firstGenerateTime, qrCode: this.qrCode };
  }
}
