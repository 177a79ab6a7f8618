// What the two evaluation pages share: the date bounds, the score, photos and the rule choice.
import { ChangeNotifier } from '../../../core/change_notifier';
import { imagePicker } from '../../../platform/image_picker';
import { photoGallery } from '../../../platform/photo_gallery';
import type { CmMConductItem } from '../models/cm_conduct';
import type { CmImageFile } from '../repositories/cm_repositories';

const DAY_MS = 86_400_000;

/** The days a new evaluation may be dated: from 30 days ago to 365 days ahead. */
export function evaluationDateBounds(now: Date): { firstDate: Date; lastDate: Date } {
  return {
    firstDate: new Date(now.getTime() - 30 * DAY_MS),
    lastDate: new Date(now.getTime() + 365 * DAY_MS),
  };
}

/** A picked day at the current hour and minute, local time. */
export function atCurrentTime(day: Date, now: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes());
}

/** The score field's text as a whole number; none when empty or not one. */
export function scoreOf(text: string): number | undefined {
  if (text === '') return undefined;
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
}

/** The rule's text in the rule box: "[code] name" when asked to show the code, else the name. */
export function ruleBoxText(rule: CmMConductItem, withCode: boolean): string {
  return withCode && rule.code ? `[${rule.code}] ${rule.name ?? ''}` : (rule.name ?? '');
}

function fileName(path: string, index: number): string {
  const hash = path.lastIndexOf('#');
  if (hash >= 0 && hash < path.length - 1) return path.slice(hash + 1);
  const slash = path.lastIndexOf('/');
  const tail = path.slice(slash + 1);
  return tail !== '' && tail.includes('.') ? tail : `photo-${index + 1}.jpg`;
}

/** Pictures from the gallery, in the order picked; none when cancelled. */
export async function pickGalleryImages(): Promise<CmImageFile[]> {
  const picked = await photoGallery.pickImages();
  return picked.map((p) => ({ path: p.path, name: p.name }));
}

/** One picture from the camera; none when cancelled. */
export async function captureCameraImage(count: number): Promise<CmImageFile | undefined> {
  const path = await imagePicker.pickImage('camera', { maxWidth: 1920, maxHeight: 1920, imageQuality: 90 });
  return path ? { path, name: fileName(path, count) } : undefined;
}

/** The photos of an evaluation page: picked from the gallery, taken with the camera, removed. */
export class CmPhotoPageState extends ChangeNotifier {
  photos: CmImageFile[] = [];

  async _pickImages(): Promise<void> {
    const picked = await pickGalleryImages();
    if (this.disposed || picked.length === 0) return;
    this.photos = [...this.photos, ...picked];
    this.notifyListeners();
  }

  async _captureImage(): Promise<void> {
    const photo = await captureCameraImage(this.photos.length);
    if (this.disposed || !photo) return;
    this.photos = [...this.photos, photo];
    this.notifyListeners();
  }

  removePhoto(index: number): void {
    this.photos = this.photos.filter((_, i) => i !== index);
    this.notifyListeners();
  }
}
