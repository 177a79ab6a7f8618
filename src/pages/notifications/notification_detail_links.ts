/**
 * Whether an address names a PDF: its file name (the last path segment, without query or
 * fragment) ends in ".pdf", in any case.
 */
export function isPdfAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return path
    .slice(path.lastIndexOf('/') + 1)
    .toLowerCase()
    .endsWith('.pdf');
}
