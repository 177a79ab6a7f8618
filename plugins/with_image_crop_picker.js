// The config plugin of the phones' cropper (react-native-image-crop-picker), which has none of its
// own. The cropper needs no setting to crop: the photo-library and camera texts are
// expo-image-picker's. On Android its library declares a file provider under the authority
// "<application id>.provider", which react-native-blob-util (under react-native-pdf) declares too,
// and Android keeps only one provider per authority. The app opens only the cropper, which needs
// no file provider (the library's camera, which does, is not used), so the cropper's provider is
// taken out of the merged manifest and the authority stays blob-util's.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CROP_PICKER_PROVIDER = 'com.reactnative.ivpusic.imagepicker.IvpusicImagePickerFileProvider';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withImageCropPicker = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const providers = (application.provider ?? []).filter(
      (provider) => provider.$['android:name'] !== CROP_PICKER_PROVIDER,
    );
    providers.push({ $: { 'android:name': CROP_PICKER_PROVIDER, 'tools:node': 'remove' } });
    application.provider = providers;
    return mod;
  });

module.exports = withImageCropPicker;
