/*
 * Runs the phones' cropImage against a mocked openCropper and checks both the options it sends and
 * what each outcome of the cropper becomes for the caller. pickerOn loads the adapter afresh for
 * one platform and returns the mock that this copy calls, so a test sets the mock's outcome before
 * it crops. The second suite checks hexColor on its own, the conversion that Android's toolbar
 * colours go through.
 */
import type { CropOptions, ImagePickerService } from './types';
import { hexColor } from './hex_color';

// The phones' cropper adapter over the cropper's stand-in (jest.setup.ts), on each platform.
function pickerOn(platform: 'android' | 'ios') {
  let picker: ImagePickerService | undefined;
  let openCropper: jest.Mock | undefined;
  // The adapter takes IS_ANDROID from the env module it imports, so each platform needs its own
  // module registry. The env mock has to be in place before the adapter loads, and openCropper has
  // to come from this same registry to be the mock the adapter calls.
  jest.isolateModules(() => {
    jest.doMock('../env', () => ({ IS_ANDROID: platform === 'android', IS_IOS: platform === 'ios' }));
    openCropper = (require('react-native-image-crop-picker') as { openCropper: jest.Mock }).openCropper;
    // The test set-up replaces this module everywhere; the phone's own one is read here.
    picker = jest.requireActual<{ imagePicker: ImagePickerService }>('./index.native').imagePicker;
  });
  return { picker: picker!, openCropper: openCropper! };
}

const PHOTO = 'file:///data/cache/ImagePicker/photo.jpg';
// What the avatar change hands the cropper: the app's colour comes as CSS rgba().
const AVATAR: CropOptions = {
  aspectRatioPresets: ['original', 'square', 'ratio3x2'],
  android: {
    title: 'Cắt ảnh',
    toolbarColor: 'rgba(218,166,80,1)',
    toolbarWidgetColor: '#FFFFFF',
    lockAspectRatio: false,
    initAspectRatio: 'original',
  },
  ios: { title: 'Crop photo' },
};

describe('the phones cropper', () => {
  afterEach(() => jest.clearAllMocks());

  // On Android 218, 166 and 80 become DA, A6 and 50, and that one colour fills both the toolbar
  // and the active widget keys. The ratio stays free on iOS too, where no lock is given: only an
  // exact true locks it.
  it.each([
    [
      'android',
      {
        path: PHOTO,
        mediaType: 'photo',
        freeStyleCropEnabled: true,
        compressImageQuality: 1,
        forceJpg: true,
        cropperToolbarTitle: 'Cắt ảnh',
        cropperToolbarColor: '#DAA650',
        cropperActiveWidgetColor: '#DAA650',
        cropperToolbarWidgetColor: '#FFFFFF',
      },
    ],
    [
      'ios',
      {
        path: PHOTO,
        mediaType: 'photo',
        freeStyleCropEnabled: true,
        compressImageQuality: 1,
        forceJpg: true,
        cropperToolbarTitle: 'Crop photo',
      },
    ],
  ] as const)(
    'on %s opens on the picked file with that platform settings and gives the cut',
    async (platform, sent) => {
      const { picker, openCropper } = pickerOn(platform);
      openCropper.mockResolvedValue({ path: 'file:///data/cache/cut.jpg', width: 800, height: 800 });
      await expect(picker.cropImage(PHOTO, AVATAR)).resolves.toBe('file:///data/cache/cut.jpg');
      expect(openCropper).toHaveBeenCalledTimes(1);
      expect(openCropper.mock.calls[0][0]).toEqual(sent);
    },
  );

  it('locks the ratio only when the settings say so, and sends no key it was not given', async () => {
    const { picker, openCropper } = pickerOn('android');
    openCropper.mockResolvedValue({ path: 'file:///cut.jpg' });
    await picker.cropImage(PHOTO, {
      aspectRatioPresets: [],
      android: { lockAspectRatio: true, toolbarColor: 'teal' },
    });
    // A colour the cropper cannot read is left out, so the cropper keeps its own.
    expect(openCropper.mock.calls[0][0]).toEqual({
      path: PHOTO,
      mediaType: 'photo',
      freeStyleCropEnabled: false,
      compressImageQuality: 1,
      forceJpg: true,
    });
  });

  it.each([
    ['the user leaves the cropper', 'E_PICKER_CANCELLED'],
    ['the user refuses the storage access of an older Android', 'E_NO_LIBRARY_PERMISSION'],
  ])('gives nothing when %s', async (_case, code) => {
    const { picker, openCropper } = pickerOn('android');
    openCropper.mockRejectedValueOnce(Object.assign(new Error('no cut'), { code }));
    await expect(picker.cropImage(PHOTO, AVATAR)).resolves.toBeUndefined();
  });

  it("lets the cropper's other failures through", async () => {
    const { picker, openCropper } = pickerOn('ios');
    // The rejection has to be this same error object, so the adapter must rethrow it and not wrap
    // it.
    const missing = Object.assign(new Error('Cannot find image data'), { code: 'E_CROPPER_IMAGE_NOT_FOUND' });
    openCropper.mockRejectedValueOnce(missing);
    await expect(picker.cropImage(PHOTO, AVATAR)).rejects.toBe(missing);
  });
});

describe('hexColor', () => {
  // Alpha moves from the end of the CSS colour to the front of the result: 0.5 of 255 rounds to
  // 128, hex 80, giving #80000000. A full alpha is dropped, and an out-of-range channel or a
  // five-digit colour gives undefined.
  it.each([
    ['rgba(218,166,80,1)', '#DAA650'],
    ['rgb(0, 128, 255)', '#0080FF'],
    ['rgba(0,0,0,0.5)', '#80000000'],
    ['#fff', '#FFFFFF'],
    ['#1d6fa3', '#1D6FA3'],
    ['#1D6FA380', '#801D6FA3'],
    ['teal', undefined],
    ['rgb(256,0,0)', undefined],
    ['rgba(0,0,0,2)', undefined],
    ['#12345', undefined],
    [undefined, undefined],
  ])('%p reads as %p', (css, hex) => {
    expect(hexColor(css)).toBe(hex);
  });
});
