import type { CropOptions, ImagePickerService, ImageSource, PickOptions } from '../image_picker/types';

/**
 * A picker driven by hand: the next photo each source gives (nothing stands for a cancel or a
 * refused access) and the next cropped file; every request is recorded.
 */
class FakeImagePicker implements ImagePickerService {
  next: Record<ImageSource, string | undefined> = {
    camera: 'file:///fake/camera.jpg',
    gallery: 'file:///fake/gallery.jpg',
  };
  nextCrop: string | undefined = 'file:///fake/cropped.jpg';
  readonly picks: { source: ImageSource; options: PickOptions }[] = [];
  readonly crops: { path: string; options: CropOptions }[] = [];

  async pickImage(source: ImageSource, options: PickOptions) {
    this.picks.push({ source, options });
    return this.next[source];
  }

  async cropImage(path: string, options: CropOptions) {
    this.crops.push({ path, options });
    return this.nextCrop;
  }

  reset() {
    this.next = { camera: 'file:///fake/camera.jpg', gallery: 'file:///fake/gallery.jpg' };
    this.nextCrop = 'file:///fake/cropped.jpg';
    this.picks.length = 0;
    this.crops.length = 0;
  }
}

export const fakeImagePicker = new FakeImagePicker();
