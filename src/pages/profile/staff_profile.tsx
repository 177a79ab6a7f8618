import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MealSection } from './meal_section';
import { ProfileFormRows } from './profile_form_rows';
import { ProfileHeader, SectionTitle, UpdateBar } from './profile_parts';
import { StaffProfileState } from './staff_profile_state';
import { globals } from '../../core/app_globals';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { PageBackGuard, usePageRouteId } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';

/** The signed-in staff member's own page (super staff included). */
export function StaffProfile() {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  const insets = useSafeAreaInsets();
  const state = usePageState(() => new StaffProfileState({ context, routeId }));
  const online = globals.isAppOnline;
  return (
    <View style={styles.page} testID="page.StaffProfile">
      <PageBackGuard onBack={() => state.didTapBack()} />
      <ScrollView
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: online ? 70 + insets.bottom : 15 }}
      >
        <ProfileHeader
          height={state._headerHeight}
          statusBar={R.appRatio.statusBarHeight}
          user={state._user}
          onBack={() => state.didTapBack()}
          onLogout={() => state.didTapLogout()}
          onAvatar={() => void state._updateAvatar()}
        />
        <View style={styles.body}>
          <SectionTitle text={R.strings.profileStaffInfo} />
          <ProfileFormRows state={state} />
          <MealSection section={state.meal} />
        </View>
      </ScrollView>
      {online ? (
        <UpdateBar
          bottomInset={insets.bottom}
          onPress={() => {
            state._unFocusAllTextFields();
            void state._doUpdateProfile();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 15 },
});
