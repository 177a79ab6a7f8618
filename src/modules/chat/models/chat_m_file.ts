/*
 * Carries one attachment between JSON and a typed record. fromJson requires the address and file
 * name and fills the rest with defaults; toJson writes the same nine keys, and toString prints
 * what toJson gives.
 */
import { debugText, type Json, optBool, optInt, optStr, reqStr } from '../utils/json_read';

/** One attachment of a message; also an upload's answer and a part of a socket message. */
export class ChatMFile {
  constructor(
    readonly url: string,
    readonly fileName: string,
    readonly fileSize = 0,
    readonly isImage = false,
    readonly isVideo = false,
    readonly isSVG = false,
    readonly isNormalFile = false,
    readonly messageId = 0,
    readonly roomId = '',
  ) {}

  static fromJson(json: Json): ChatMFile {
    // The arguments are positional and four booleans stand side by side, so a swapped pair would
    // still compile. The fallbacks repeat the constructor's defaults; keep the two in step.
    return new ChatMFile(
      reqStr(json, 'url'),
      reqStr(json, 'fileName'),
      optInt(json, 'fileSize') ?? 0,
      optBool(json, 'isImage') ?? false,
      optBool(json, 'isVideo') ?? false,
      optBool(json, 'isSVG') ?? false,
      optBool(json, 'isNormalFile') ?? false,
      optInt(json, 'messageId') ?? 0,
      optStr(json, 'roomId') ?? '',
    );
  }

  toJson(): Json {
    return {
      url: this.url,
      fileName: this.fileName,
      fileSize: this.fileSize,
      isImage: this.isImage,
      isVideo: this.isVideo,
      isSVG: this.isSVG,
      isNormalFile: this.isNormalFile,
      messageId: this.messageId,
      roomId: this.roomId,
    };
  }

  toString(): string {
    return debugText('ChatMFile', Object.entries(this.toJson()));
  }
}
