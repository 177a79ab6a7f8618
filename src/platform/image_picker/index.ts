// Without a device, photos come from the fake picker, which tests and the gallery drive.
export { fakeImagePicker as imagePicker } from '../fakes/fake_image_picker';
