/*
 * Splits a multipart/form-data body, held whole in memory, into text fields and files by walking
 * from one delimiter to the next. A part with a file name becomes a file, any other a text field.
 * A missing boundary, closing delimiter or part name makes the whole result undefined, so a caller
 * gets no half-read form.
 */
import type { UploadedFile } from './route';

/** The text fields and files of a multipart/form-data body; undefined when it is malformed. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: UploadedFile[] } | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return undefined;
  for (;;) {
    start += delimiter.length;
    // Two dashes after a delimiter mark the last one, the loop's only way out with a result.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return undefined;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const headers = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const name = /name="([^"]*)"/i.exec(headers)?.[1];
    const fileName = /filename="([^"]*)"/i.exec(headers)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream';
    if (name === undefined) return undefined;
    // A repeated text field keeps its last value, while files sharing a field all stay, in order.
    if (fileName === undefined) fields[name] = content.toString('utf8');
    else files.push({ field: name, fileName, contentType: type.trim(), bytes: Buffer.from(content) });
    start = next;
  }
  return { fields, files };
}
