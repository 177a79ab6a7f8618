import { readFile, stat } from 'node:fs/promises';

import type { UploadFiles } from '../upload_files/types';

/** Local files read with Node's file system, for the client's tests against a real server. */
export const nodeUploadFiles: UploadFiles = {
  async byteLength(path) {
    try {
      return (await stat(path)).size;
    } catch {
      return undefined;
    }
  },
  async appendFile(form, field, file) {
    try {
      form.append(field, new Blob([await readFile(file.path)], { type: file.type }), file.name);
      return true;
    } catch {
      return false;
    }
  },
};
