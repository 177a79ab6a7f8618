// The files the demo server serves back under /api/media/: those uploaded since it started and
// the documents it makes (the medical result documents).
import type { UploadedFile } from './route';

export const uploadedMedia = new Map<string, UploadedFile>();
