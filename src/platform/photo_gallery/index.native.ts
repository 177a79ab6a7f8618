/*
 * Saves a web picture to the phone's gallery by way of the cache folder, and picks items through
 * the system picker.
 */
import { File, Paths } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import type { PhotoGallery } from './types';

export const photoGallery: PhotoGallery = {
  async saveImageFromUrl(url) {
    // Checked first, so a bad address never brings up the permission prompt.
    if (!/^https?:\/\//.test(url)) throw new Error(`Not a web address: ${url}`);
    // True asks for the right to add pictures only, not to read the library.
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('Permission to the photo gallery was refused.');
    const file = await File.downloadFileAsync(url, Paths.cache, { idempotent: true });
    await saveToLibraryAsync(file.uri);
    return file.uri;
  },
  async pickImages(options = {}) {
    // The system picker offers pictures and videos (no sound files) and draws its own grid.
    const kinds = options.mediaKinds ?? ['image'];
    // Images stay on offer whatever is asked: video alone gives both, and audio alone gives
    // images.
    const mediaTypes: ('images' | 'videos')[] = kinds.includes('video') ? ['images', 'videos'] : ['images'];
    const result = await launchImageLibraryAsync({
      mediaTypes,
      allowsMultipleSelection: true,
      selectionLimit: options.maxItems ?? 0,
      orderedSelection: true,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({
      name: asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
      path: asset.uri,
    }));
  },
};
