import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { openCropper } from 'react-native-image-crop-picker';

import { fitWithin } from './fit_within';
import { hexColor } from './hex_color';
import type { CropperSettings, ImagePickerService } from './types';
import { IS_ANDROID } from '../env';

type CropperOptions = Parameters<typeof openCropper>[0];

/**
 * What the cropper rejects with when it gives no cut: the user left it, or refused the storage
 * access it asks for on older Android versions (the same as a refused library for the picker).
 */
const NO_CUT = new Set(['E_PICKER_CANCELLED', 'E_NO_LIBRARY_PERMISSION']);

/**
 * The cropper's options for one platform's settings. The ratio is free unless the settings lock
 * it, and the cropper opens at the image's own ratio; its own list of ratios is offered beside.
 * The toolbar's colours are Android's; iOS draws its own bar.
 */
function cropperOptions(path: string, settings: CropperSettings | undefined): CropperOptions {
  const options: CropperOptions = {
    path,
    mediaType: 'photo',
    freeStyleCropEnabled: settings?.lockAspectRatio !== true,
    compressImageQuality: 1,
    forceJpg: true,
  };
  if (settings?.title !== undefined) options.cropperToolbarTitle = settings.title;
  if (IS_ANDROID) {
    const toolbar = hexColor(settings?.toolbarColor);
    const widgets = hexColor(settings?.toolbarWidgetColor);
    if (toolbar) options.cropperToolbarColor = options.cropperActiveWidgetColor = toolbar;
    if (widgets) options.cropperToolbarWidgetColor = widgets;
  }
  return options;
}

const isNoCut = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && NO_CUT.has(String((error as { code?: unknown }).code));

export const imagePicker: ImagePickerService = {
  async pickImage(source, { maxWidth, maxHeight, imageQuality }) {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return undefined;
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: imageQuality / 100 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const size = fitWithin(asset.width, asset.height, maxWidth, maxHeight);
    if (size.width === asset.width && size.height === asset.height) return asset.uri;
    const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: imageQuality / 100 });
    return saved.uri;
  },

  // The platform's cropper on the file: the user moves and sizes the cut, picks a ratio or keeps
  // the image's own. Leaving it, or refusing its access, gives nothing; its other failures reach
  // the caller.
  async cropImage(path, { android, ios }) {
    try {
      const cropped = await openCropper(cropperOptions(path, IS_ANDROID ? android : ios));
      return cropped.path;
    } catch (error) {
      if (isNoCut(error)) return undefined;
      throw error;
    }
  },
};
