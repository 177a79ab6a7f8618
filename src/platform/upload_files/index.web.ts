import type { UploadFiles } from './types';

// In the browser a picked file is an object or data address; it is read as a blob.
function readBlob(path: string): Promise<Blob | undefined> {
  return new Promise((done) => {
    try {
      const request = new XMLHttpRequest();
      request.responseType = 'blob';
      request.onload = () =>
        done(request.status === 200 || request.status === 0 ? (request.response as Blob) : undefined);
      request.onerror = () => done(undefined);
      request.open('GET', path);
      request.send();
    } catch {
      done(undefined);
    }
  });
}

export const uploadFiles: UploadFiles = {
  async byteLength(path) {
    return (await readBlob(path))?.size;
  },
  async appendFile(form, field, file) {
    const blob = await readBlob(file.path);
    if (!blob) return false;
    form.append(field, new Blob([blob], { type: file.type }), file.name);
    return true;
  },
};
