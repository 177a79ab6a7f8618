import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useWindowDimensions, View } from 'react-native';

import { registerGallery } from './registry';
import { loadGalleryLanguage } from './widgets_gallery_support';
import {
  showNewAppVersionAvailableDialog,
  showStudentComeHomeConfirmationDialog,
  showWarningStaffStudentComeHomeConfirmationDialog,
} from '../widgets/helpers';
import { AppNavigator } from '../app/app_navigator';
import { navigatorContext } from '../core/navigation/build_context';
import { navigatorKey } from '../core/navigation/navigator';
import { R } from '../core/r';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { CameraPicker } from '../widgets/camera_picker';
import { MNotifications } from '../models/m_notifications';

// The core confirmation dialogs, opened by their own show functions on a navigator of their
// own, so that their buttons, back action and the staff warning's return behave as in the app.

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

/** A navigator whose first route is an empty page; the dialog opens over it once it is ready. */
function DialogStage({ open }: { open: () => void }) {
  const { height } = useWindowDimensions();
  /* eslint-disable react-hooks/refs -- the navigator's ref object is handed to the container, never read here */
  return (
    <View testID="gallery.core_dialogs" style={{ height }}>
      <NavigationContainer
        ref={navigatorKey.state}
        theme={theme}
        documentTitle={{ enabled: false }}
        initialState={{ routes: [{ name: 'Page', params: { id: 'gallery' } }] }}
        // The dialogs keep their choices in the settings store, which the gallery opens first.
        onReady={() => void SharedPrefManager.initialize().then(open)}
      >
        <AppNavigator />
      </NavigationContainer>
    </View>
  );
  /* eslint-enable react-hooks/refs */
}

const english = () => R.language === 'en';

const DIALOGS: Record<string, () => void> = {
  come_home: () =>
    void showStudentComeHomeConfirmationDialog(
      navigatorContext,
      new MNotifications({
        body: english()
          ? 'Has Nguyễn Văn An (class 3A) come home yet?'
          : 'Học sinh Nguyễn Văn An (lớp 3A) đã về đến nhà chưa?',
        payload: '5501',
      }),
    ),
  staff_warning: () =>
    void showWarningStaffStudentComeHomeConfirmationDialog(
      navigatorContext,
      new MNotifications({
        body: english()
          ? 'The parent of Nguyễn Văn An (class 3A) has not confirmed that the child is home.'
          : 'Phụ huynh học sinh Nguyễn Văn An (lớp 3A) chưa xác nhận con đã về đến nhà.',
        payload: '0912345678',
      }),
    ),
  new_version: () => void showNewAppVersionAvailableDialog(navigatorContext, true),
  new_version_plain: () => void showNewAppVersionAvailableDialog(navigatorContext, false),
  // The photo source sheet of the profile pages; on the web a source opens the file chooser.
  camera_picker: () => void new CameraPicker().showCameraPickerActionSheet(navigatorContext),
};

// "core-dialogs-<name>-<vi|en>": one dialog in one language.
for (const code of ['vi', 'en'] as const) {
  for (const [name, open] of Object.entries(DIALOGS)) {
    registerGallery(`core-dialogs-${name}-${code}`, () => {
      loadGalleryLanguage(code);
      return <DialogStage open={open} />;
    });
  }
}
