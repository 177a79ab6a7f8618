import { writeDate, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  boolOrNull,
  intOrNull,
  textOrNull,
  unixDateOrNull,
  type Init,
} from './json/record_fields';

/** One entry of the school's file storage: a folder or a file. */
export class MFileItem {
  id: number | null = null;
  /** The entry is a folder; null when not sent. */
  isDir: boolean | null = null;
  fileName: string | null = null;
  /** Address of the file. */
  file: string | null = null;
  /** The folder that holds the entry. */
  parentDirectoryId: number | null = null;
  createdAt: Date | null = null;

  constructor(init: Init<MFileItem> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MFileItem {
    return new MFileItem({
      id: intOrNull(json, 'id'),
      isDir: boolOrNull(json, 'isDir'),
      fileName: textOrNull(json, 'fileName'),
      file: textOrNull(json, 'file'),
      parentDirectoryId: intOrNull(json, 'parentDirectoryId'),
      createdAt: unixDateOrNull(json, 'createdAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      isDir: this.isDir,
      fileName: this.fileName,
      file: this.file,
      parentDirectoryId: this.parentDirectoryId,
      createdAt: writeDate(this.createdAt),
    };
  }
}
