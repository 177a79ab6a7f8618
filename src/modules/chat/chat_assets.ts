// The chat module's own pictures, by the path the module names them with. Drawn for the module
// by scripts/draw_chat_images.mjs.
const BUNDLED: Readonly<Record<string, number>> = {
  'assets/images/csv.png': require('./assets/images/csv.png'),
  'assets/images/default-background.png': require('./assets/images/default-background.png'),
  'assets/images/default-image.png': require('./assets/images/default-image.png'),
  'assets/images/doc.png': require('./assets/images/doc.png'),
  'assets/images/docx.png': require('./assets/images/docx.png'),
  'assets/images/icon-attach-file.png': require('./assets/images/icon-attach-file.png'),
  'assets/images/icon-camera-gray.png': require('./assets/images/icon-camera-gray.png'),
  'assets/images/icon-create-group.png': require('./assets/images/icon-create-group.png'),
  'assets/images/icon-documents.png': require('./assets/images/icon-documents.png'),
  'assets/images/icon-image-gallery.png': require('./assets/images/icon-image-gallery.png'),
  'assets/images/icon-pin-color.png': require('./assets/images/icon-pin-color.png'),
  'assets/images/icon-send-black.png': require('./assets/images/icon-send-black.png'),
  'assets/images/icon-smile.png': require('./assets/images/icon-smile.png'),
  'assets/images/icon-three-dot-black.png': require('./assets/images/icon-three-dot-black.png'),
  'assets/images/icon-vote.png': require('./assets/images/icon-vote.png'),
  'assets/images/mp3.png': require('./assets/images/mp3.png'),
  'assets/images/mp4.png': require('./assets/images/mp4.png'),
  'assets/images/other-extension.png': require('./assets/images/other-extension.png'),
  'assets/images/pdf.png': require('./assets/images/pdf.png'),
  'assets/images/ppt.png': require('./assets/images/ppt.png'),
  'assets/images/pptx.png': require('./assets/images/pptx.png'),
  'assets/images/rar.png': require('./assets/images/rar.png'),
  'assets/images/system_avatar.png': require('./assets/images/system_avatar.png'),
  'assets/images/txt.png': require('./assets/images/txt.png'),
  'assets/images/xls.png': require('./assets/images/xls.png'),
  'assets/images/xlsx.png': require('./assets/images/xlsx.png'),
  'assets/images/zip.png': require('./assets/images/zip.png'),
};

/** The bundled picture of a module path ("assets/images/…"), or nothing. */
export function chatAsset(path: string): number | undefined {
  // The lookup is by the exact key, case and folder included; a path missing from the table gives
  // undefined, and the caller has to handle that. The bundler resolves each `require` from its
  // literal text, so a picture can be found here only after it has its own line in the table.
  return BUNDLED[path];
}

/** The path of a file type's icon: its own for a known extension, else the other-extension one. */
export function fileTypeIconPath(extension: string, template: string, other: string): string {
  // Only the first "###" is replaced, and the extension is lowered because the table's keys are in
  // lower case. With the template "assets/images/###.png", "PDF" becomes "assets/images/pdf.png".
  // The extension comes without its dot, since ".pdf" would make "..pdf" names no key has.
  const path = template.replace('###', extension.toLowerCase());
  // The table decides which extensions are known, so a new file type needs only its picture there.
  // "heic" has no entry and gives `other`, which is returned as passed, without a lookup of its
  // own.
  return BUNDLED[path] !== undefined ? path : other;
}
