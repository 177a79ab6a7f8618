/*
 * Runs the camera picker against a fake image picker that returns preset files and records every
 * pick and crop request. The sheet tests open the dialog, tap one of its buttons and wait for the
 * result, then compare the picker's state and file. The crop tests skip the sheet and call
 * chooseSource directly, since cropping needs a file chosen beforehand.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CROP_ASPECT_RATIO_PRESETS, CameraFileState, CameraPicker } from './camera_picker';
import { fakeImagePicker } from '../platform/fakes/fake_image_picker';
import { context, open } from '../test_utils/dialog_harness';
import { setUpDialogTests, tap } from '../test_utils/dialog_steps';
import { R } from '../core/r';

setUpDialogTests(new Date(2026, 2, 10, 9, 30));
// The fake is one shared object, so its preset answers and recorded requests must be reset or they
// would leak into the next test.
beforeEach(() => fakeImagePicker.reset());

describe('CameraPicker action sheet', () => {
  it('offers the two sources and Close, each a named button', async () => {
    // The dialog stays open here; the result is not awaited because nothing closes it.
    await open(() => new CameraPicker().showCameraPickerActionSheet(context));
    const sheet = within(screen.getByTestId('camera_picker'));
    expect(sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      R.strings.takeAPhoto,
      R.strings.openPhotoLibrary,
      R.strings.close,
    ]);
    const label = screen.getByText(R.strings.takeAPhoto);
    expect(label.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: '#0D7DFB',
      fontSize: 16,
      fontWeight: '600',
    });
  });

  // Each row holds the tapped element, the fake's next answers, the sheet's result, and the final
  // state and file. The result is true once a source was chosen, even if it gave no photo, and
  // undefined when the sheet is closed without a choice. Callers must therefore look at the state,
  // not the result, to know whether a file exists.
  it.each([
    [
      'the camera gives a photo',
      'camera_picker.camera',
      { camera: 'file:///c.jpg' },
      true,
      CameraFileState.PICKED,
      'file:///c.jpg',
    ],
    [
      'the library gives a photo',
      'camera_picker.gallery',
      { gallery: 'file:///g.jpg' },
      true,
      CameraFileState.PICKED,
      'file:///g.jpg',
    ],
    [
      'the camera is cancelled',
      'camera_picker.camera',
      { camera: undefined },
      true,
      CameraFileState.FREE,
      undefined,
    ],
    [
      'the library is refused',
      'camera_picker.gallery',
      { gallery: undefined },
      true,
      CameraFileState.FREE,
      undefined,
    ],
    ['Close is tapped', 'camera_picker.close', {}, undefined, CameraFileState.FREE, undefined],
    ['the barrier is tapped', 'dialog.barrier', {}, undefined, CameraFileState.FREE, undefined],
  ])('%s', async (_label, button, next, result, state, file) => {
    // Object.assign copies keys whose value is undefined too, so { camera: undefined } overwrites
    // the preset and acts as a cancel, while {} leaves the presets alone.
    Object.assign(fakeImagePicker.next, next);
    const picker = new CameraPicker();
    // open gives back a handle while the sheet is still showing; its result promise settles after
    // the tap.
    const sheet = await open(() => picker.showCameraPickerActionSheet(context));
    await tap(button);
    await expect(sheet.result).resolves.toBe(result);
    expect([picker.state, picker.file]).toEqual([state, file]);
    expect(screen.queryByTestId('camera_picker')).toBeNull();
  });

  it('asks the picker for at most 1920 by 1080 at quality 100', async () => {
    const picker = new CameraPicker();
    const sheet = await open(() => picker.showCameraPickerActionSheet(context));
    await tap('camera_picker.gallery');
    await sheet.result;
    // Comparing the whole list also proves that one tap makes exactly one request.
    expect(fakeImagePicker.picks).toEqual([
      { source: 'gallery', options: { maxWidth: 1920, maxHeight: 1080, imageQuality: 100 } },
    ]);
  });

  it('a later choice that gives nothing returns the state to FREE', async () => {
    const picker = new CameraPicker();
    // No answer is set for the camera, so this relies on the fake giving a file by default.
    await picker.chooseSource('camera');
    expect(picker.state).toBe(CameraFileState.PICKED);
    fakeImagePicker.next.gallery = undefined;
    await picker.chooseSource('gallery');
    // The file from the first choice is dropped as well, not just the state.
    expect([picker.state, picker.file]).toEqual([CameraFileState.FREE, undefined]);
  });
});

describe('CameraPicker.cropImage', () => {
  const android = {
    title: 'Crop',
    toolbarColor: '#123456',
    toolbarWidgetColor: '#FFFFFF',
    lockAspectRatio: false,
  };
  const ios = { title: 'Crop' };

  it('without a file gives false and opens no cropper', async () => {
    // The cancelled pick leaves the picker without a file, which is the case under test.
    fakeImagePicker.next.camera = undefined;
    const picker = new CameraPicker();
    await picker.chooseSource('camera');
    expect(await picker.cropImage(android, ios)).toBe(false);
    expect(fakeImagePicker.crops).toEqual([]);
  });

  // A cancelled crop returns false but keeps the earlier photo and the PICKED state, so the user's
  // choice is not lost. A finished crop replaces the file with the cut one.
  it.each([
    ['the cropper gives a file', 'file:///cut.jpg', true, CameraFileState.CROPPED, 'file:///cut.jpg'],
    ['the cropper is cancelled', undefined, false, CameraFileState.PICKED, 'file:///c.jpg'],
  ])('%s', async (_label, cropped, result, state, file) => {
    fakeImagePicker.next.camera = 'file:///c.jpg';
    fakeImagePicker.nextCrop = cropped;
    const picker = new CameraPicker();
    await picker.chooseSource('camera');
    expect(await picker.cropImage(android, ios)).toBe(result);
    expect([picker.state, picker.file]).toEqual([state, file]);
    // The request is the same in both rows: the cropper gets the picked path and both platforms'
    // options, whatever it returns.
    expect(fakeImagePicker.crops).toEqual([
      { path: 'file:///c.jpg', options: { aspectRatioPresets: CROP_ASPECT_RATIO_PRESETS, android, ios } },
    ]);
  });

  // toEqual on an array checks the order as well as the members, so reordering the presets fails
  // here.
  it('offers the ratios from the image own one to 16:9', () => {
    expect(CROP_ASPECT_RATIO_PRESETS).toEqual([
      'original',
      'square',
      'ratio3x2',
      'ratio4x3',
      'ratio5x3',
      'ratio5x4',
      'ratio7x5',
      'ratio16x9',
    ]);
  });
});
