// The body a class notification's detail shows: the teacher's text as paragraphs, each attached
// picture drawn and each other attachment a link named by its file.
import type { ClassNotification } from '../seed_notification';

/** A file the app draws as a picture, by its name's extension. */
export const IMAGE = /\.(png|jpe?g|gif|webp)$/i;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const fileName = (address: string) => {
  const path = address.split(/[?#]/, 1)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)) || address;
};

/**
 * The detail's HTML. The text was typed by a teacher, so it is escaped, never taken as markup;
 * a relative attachment address is given the caller's origin, as the app resolves links
 * against the school portal otherwise.
 */
export function classNotificationBody(n: ClassNotification, origin: string): string {
  const text = n.message
    .split(/\n+/)
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
  const files = n.files
    .map((file) => {
      const address = escapeHtml(file.startsWith('/') ? `${origin}${file}` : file);
      return IMAGE.test(file)
        ? `<img src="${address}" alt="${escapeHtml(fileName(file))}" />`
        : `<p><a href="${address}">${escapeHtml(fileName(file))}</a></p>`;
    })
    .join('');
  return text + files;
}
