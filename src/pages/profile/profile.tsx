import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RelativeCard, StudentCard } from './profile_cards';
import { ProfileFormRows } from './profile_form_rows';
import { ProfileHeader, SectionTitle, UpdateBar } from './profile_parts';
import { ProfileState } from './profile_state';
import { globals } from '../../core/app_globals';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { PageBackGuard, usePageRouteId } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';

/** The signed-in parent's own page. */
export function Profile() {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  const insets = useSafeAreaInsets();
  const state = usePageState(() => new ProfileState({ context, routeId }));
  const online = globals.isAppOnline;
  const students = state._students ?? [];
  const relatives = state._user?.parentRelatives ?? [];
  return (
    <View style={styles.page} testID="page.Profile">
      <PageBackGuard onBack={() => state._didTapBack()} />
      <ScrollView
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: online ? 70 + insets.bottom : 15 }}
      >
        <ProfileHeader
          height={state._headerHeight}
          statusBar={R.appRatio.statusBarHeight}
          user={state._user}
          onBack={() => state._didTapBack()}
          onLogout={() => state._didTapLogout()}
          onAvatar={() => void state._updateAvatar()}
        />
        <View style={styles.body}>
          <SectionTitle text={R.strings.profileParentInfo} />
          <ProfileFormRows state={state} />
          {students.length > 0 ? (
            <View testID="profile.students">
              <SectionTitle text={R.strings.profileStudentsInfo} />
              <View style={styles.cards}>
                {students.map((s) => (
                  <StudentCard key={s.id} student={s} />
                ))}
              </View>
            </View>
          ) : null}
          {relatives.length > 0 ? (
            <View testID="profile.relatives">
              <SectionTitle text={R.strings.profileRelativesInfo} />
              <View style={styles.cards}>
                {relatives.map((r) => (
                  <RelativeCard key={r.id} relative={r} />
                ))}
              </View>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {online ? (
        <UpdateBar
          bottomInset={0}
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
  cards: { gap: 15 },
});
