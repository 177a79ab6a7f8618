import { imagePicker } from '../platform/image_picker';
import type {
  CropAspectRatioPreset,
  CropperSettings,
  ImagePickerService,
  ImageSource,
} from '../platform/image_picker/types';
import type { BuildContext } from '../core/navigation/build_context';
import { showCameraPickerSheet } from './camera_picker_sheet';

export type { CropperSettings, ImageSource };

/** What a picker's file is: none, a photo from a source, or the cropper's result. */
export enum CameraFileState {
  FREE,
  PICKED,
  CROPPED,
}

/** The cropper's choices, in the order it offers them. */
export const CROP_ASPECT_RATIO_PRESETS: readonly CropAspectRatioPreset[] = [
  'original',
  'square',
  'ratio3x2',
  'ratio4x3',
  'ratio5x3',
  'ratio5x4',
  'ratio7x5',
  'ratio16x9',
];

/**
 * One photo for one choice of a page: the source sheet, the picked file and the cropper. A
 * source that gives no file leaves the state FREE, so callers test the state, not the sheet's
 * result alone.
 */
export class CameraPicker {
  state = CameraFileState.FREE;
  /** The local path of the picked or cropped image. */
  file: string | undefined;

  constructor(readonly picker: ImagePickerService = imagePicker) {}

  /** True when the user chose a source (whatever came back), nothing after Close or a tap outside. */
  showCameraPickerActionSheet(context: BuildContext): Promise<boolean | undefined> {
    return showCameraPickerSheet(context, (source) => this.chooseSource(source));
  }

  /** Asks for one image of at most 1920 by 1080 at full quality and keeps it as the file. */
  async showImagePicker(source: ImageSource): Promise<string | undefined> {
    this.file = await this.picker.pickImage(source, { maxWidth: 1920, maxHeight: 1080, imageQuality: 100 });
    return this.file;
  }

  /** The sheet's step for a source: the file and the state are set before the sheet closes. */
  async chooseSource(source: ImageSource): Promise<void> {
    const file = await this.showImagePicker(source);
    this.state = file ? CameraFileState.PICKED : CameraFileState.FREE;
  }

  /** Opens the cropper on the file; true with the cropped file, false without a file or on cancel. */
  async cropImage(androidSettings?: CropperSettings, iosSettings?: CropperSettings): Promise<boolean> {
    if (!this.file) return false;
    const cropped = await this.picker.cropImage(this.file, {
      aspectRatioPresets: CROP_ASPECT_RATIO_PRESETS,
      android: androidSettings,
      ios: iosSettings,
    });
    if (!cropped) return false;
    this.state = CameraFileState.CROPPED;
    this.file = cropped;
    return true;
  }
}
