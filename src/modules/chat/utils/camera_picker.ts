import { imagePicker } from '../../../platform/image_picker';
import type { DeviceFile } from './chat_utils';

/** The chat module's camera: one photo, scaled to fit 1920 × 1080, at the quality asked. */
export class CameraPicker {
  static readonly instance = new CameraPicker();
  /** The last photo taken, or nothing. */
  image: DeviceFile | undefined;
  readonly picker = imagePicker;

  async showImagePicker(quality: number): Promise<DeviceFile | undefined> {
    const path = await this.picker.pickImage('camera', {
      maxWidth: 1920,
      maxHeight: 1080,
      imageQuality: quality,
    });
    this.image = path === undefined ? undefined : { path, name: fileNameOf(path) };
    return this.image;
  }
}

function fileNameOf(path: string): string {
  const plain = path.split('#')[0].split('?')[0];
  const name = plain.slice(plain.lastIndexOf('/') + 1);
  return name.includes('.') ? name : `${name || 'photo'}.jpg`;
}
