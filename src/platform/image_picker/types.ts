export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** A larger photo is scaled down, keeping its proportions, to fit within both bounds. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  imageQuality: number;
}

/** The cropper's aspect-ratio choices; "original" is the image's own ratio. */
export type CropAspectRatioPreset =
  'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio5x3' | 'ratio5x4' | 'ratio7x5' | 'ratio16x9';

/** The cropper's appearance on one platform. */
export interface CropperSettings {
  title?: string;
  /** CSS colours. */
  toolbarColor?: string;
  toolbarWidgetColor?: string;
  lockAspectRatio?: boolean;
  initAspectRatio?: CropAspectRatioPreset;
}

export interface CropOptions {
  aspectRatioPresets: readonly CropAspectRatioPreset[];
  android?: CropperSettings;
  ios?: CropperSettings;
}

export interface ImagePickerService {
  /** One photo from the camera or the library; nothing when the user cancels or access is refused. */
  pickImage(source: ImageSource, options: PickOptions): Promise<string | undefined>;
  /** The cropped copy of a local image; nothing when the user cancels. */
  cropImage(path: string, options: CropOptions): Promise<string | undefined>;
}
