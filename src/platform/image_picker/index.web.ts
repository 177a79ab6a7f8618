import { centredCrop, fitWithin } from './fit_within';
import type { ImagePickerService } from './types';

// The browser's file chooser (the camera where the device offers one); pictures become object
// addresses that the image views and the upload can read. Each address ends with "#" and a file
// name, so the upload sends the picture's real extension; reading the address ignores that part.
function chooseFile(camera: boolean): Promise<File | undefined> {
  return new Promise((done) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    input.click();
  });
}

async function decode(address: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = address;
  await image.decode();
  return image;
}

type Rect = { originX: number; originY: number; width: number; height: number };

async function render(
  image: HTMLImageElement,
  from: Rect,
  size: { width: number; height: number },
  quality: number,
) {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas on this browser.');
  context.drawImage(
    image,
    from.originX,
    from.originY,
    from.width,
    from.height,
    0,
    0,
    size.width,
    size.height,
  );
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be encoded.');
  return `${URL.createObjectURL(blob)}#picture.jpg`;
}

export const imagePicker: ImagePickerService = {
  async pickImage(source, { maxWidth, maxHeight, imageQuality }) {
    const file = await chooseFile(source === 'camera');
    if (!file) return undefined;
    const address = `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}`;
    const image = await decode(address);
    const { naturalWidth: width, naturalHeight: height } = image;
    const size = fitWithin(width, height, maxWidth, maxHeight);
    if (size.width === width && size.height === height) return address;
    return render(image, { originX: 0, originY: 0, width, height }, size, imageQuality / 100);
  },

  // The cut is the centred rectangle of the preset the settings select first.
  async cropImage(path, { aspectRatioPresets, android, ios }) {
    const preset = ios?.initAspectRatio ?? android?.initAspectRatio ?? aspectRatioPresets[0] ?? 'original';
    const image = await decode(path);
    const rect = centredCrop(image.naturalWidth, image.naturalHeight, preset);
    return render(image, rect, { width: rect.width, height: rect.height }, 1);
  },
};
