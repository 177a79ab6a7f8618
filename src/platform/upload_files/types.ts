export interface UploadFile {
  /** The local file's path or address. */
  path: string;
  /** The file name and the content type the form part declares. */
  name: string;
  type: string;
}

export interface UploadFiles {
  /** The length in bytes of a local file; undefined when it cannot be read. */
  byteLength(path: string): Promise<number | undefined>;
  /** Adds the file as a part of a multipart form; false when it cannot be read. */
  appendFile(form: FormData, field: string, file: UploadFile): Promise<boolean>;
}
