import type { PickedFile } from './types';

/**
 * The browser's file chooser for several files. Each file becomes an object address that the
 * upload reads, with the file's name after a "#": the address then ends in the name's extension,
 * which the upload sends, and reading the address ignores that part.
 */
export function pickInBrowser(accept: string): Promise<PickedFile[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  return new Promise((done) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    if (accept !== '') input.accept = accept;
    input.addEventListener(
      'change',
      () =>
        done(
          Array.from(input.files ?? []).map((file) => ({
            name: file.name,
            path: `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}`,
          })),
        ),
      { once: true },
    );
    input.addEventListener('cancel', () => done([]), { once: true });
    input.click();
  });
}
