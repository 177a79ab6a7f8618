import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { centredCrop, fitWithin } from './fit_within';
import type { ImagePickerService } from './types';
import { IS_ANDROID } from '../env';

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

  // The cut is the centred rectangle of the preset the platform's settings select first.
  async cropImage(path, { aspectRatioPresets, android, ios }) {
    const settings = IS_ANDROID ? android : ios;
    const preset = settings?.initAspectRatio ?? aspectRatioPresets[0] ?? 'original';
    const original = await ImageManipulator.manipulate(path).renderAsync();
    const rect = centredCrop(original.width, original.height, preset);
    const image = await ImageManipulator.manipulate(path).crop(rect).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return saved.uri;
  },
};
