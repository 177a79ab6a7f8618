import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileFormRows } from './profile_form_rows';
import type { ProfileFormState } from './profile_form_state';
import { ProfileHeader, SectionTitle, UpdateBar } from './profile_parts';
import type { ProfileDeps } from './profile_page_base';
import { globals } from '../../core/app_globals';
import { type ChangeNotifier, usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { PageBackGuard, usePageRouteId } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';
import type { MParent } from '../../models/m_parent';
import type { MStaff } from '../../models/m_staff';
import type { MUser } from '../../models/m_user';

/** The page's state, made once per mount with the page's context and its own route. */
export function useProfileState<T extends ChangeNotifier>(create: (deps: ProfileDeps) => T): T {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  return usePageState(() => create({ context, routeId }));
}

/** What the frame draws from a profile page's state. */
interface FrameState {
  readonly _headerHeight: number;
  readonly _user: MUser | undefined;
  _updateAvatar(): Promise<void>;
}

interface ProfileFrameProps {
  testID: string;
  state: FrameState;
  /** The header's back button. */
  onBack: () => void;
  onLogout: () => void;
  /** Where the system back goes; without it the system back closes the page with no result. */
  onSystemBack?: () => void;
  /** The space kept free below the scrolling content. */
  bottomSpace: number;
  /** Drawn over the bottom of the page, outside the scrolling content. */
  bottomBar?: ReactNode;
  children: ReactNode;
}

/** A profile page: the header with the avatar, back and sign-out, then the page's content; all of it scrolls. */
export function ProfileFrame(props: ProfileFrameProps) {
  const { state } = props;
  return (
    <View style={styles.page} testID={props.testID}>
      {props.onSystemBack ? <PageBackGuard onBack={props.onSystemBack} /> : null}
      <ScrollView
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: props.bottomSpace }}
      >
        <ProfileHeader
          height={state._headerHeight}
          statusBar={R.appRatio.statusBarHeight}
          user={state._user}
          onBack={props.onBack}
          onLogout={props.onLogout}
          onAvatar={() => void state._updateAvatar()}
        />
        <View style={styles.body}>{props.children}</View>
      </ScrollView>
      {props.bottomBar}
    </View>
  );
}

interface ProfileFormFrameProps {
  testID: string;
  state: ProfileFormState<MParent | MStaff>;
  /** The section title above the form. */
  title: string;
  /** The leave operation: the header's back and the system back both run it. */
  onBack: () => void;
  onLogout: () => void;
  /** Whether the update bar stays inside the device's safe area. */
  barInSafeArea: boolean;
  /** What follows the form rows. */
  children?: ReactNode;
}

/** The parent's and the staff member's page: the frame with the edit form and, while online, the update bar. */
export function ProfileFormFrame(props: ProfileFormFrameProps) {
  const insets = useSafeAreaInsets();
  const { state } = props;
  // Read at drawing time: offline, the page has no bar and cannot save.
  const online = globals.isAppOnline;
  return (
    <ProfileFrame
      testID={props.testID}
      state={state}
      onBack={props.onBack}
      onLogout={props.onLogout}
      onSystemBack={props.onBack}
      bottomSpace={online ? 70 + insets.bottom : 15}
      bottomBar={
        online ? (
          <UpdateBar
            bottomInset={props.barInSafeArea ? insets.bottom : 0}
            onPress={() => {
              state._unFocusAllTextFields();
              void state._doUpdateProfile();
            }}
          />
        ) : null
      }
    >
      <SectionTitle text={props.title} />
      <ProfileFormRows state={state} />
      {props.children}
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 15 },
});
