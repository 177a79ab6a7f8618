// The kitchen module's entry page: the weekly menu or a week's menu picture, the display and
// quantity popup, reload, and the role's bottom bar.

import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { KmFoodMenuV2 } from './km_food_menu_v2';
import { KmMainPageState } from './km_main_page_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { R } from '../../../core/r';
import { FixedText } from '../../../widgets/fixed_text';
import { FontAwesome5 } from '../../../widgets/icon';
import { IS_IOS } from '../../../platform/env';
import { KM_IMAGES, KmAppRole, type KmStudent } from '../kitchen_management_library';
import { ImageCacheManager, KmAppBar, KmLoadingIndicator, WidgetUtils } from '../widgets/km_kit';
import { KmPicture } from '../widgets/km_pictures';
import { KmPopupMenu } from '../widgets/km_popup_menu';
import { kmMajor } from '../widgets/km_style';

/**
 * Draws the selected week's picture under a button that opens the week dialog. The button depends
 * on a section being selected, not on `isLoading`, so while the list loads again the old week
 * stays on the button and only the area below turns into the loading indicator. A section with an
 * empty image string gets a grey box with an icon in place of the picture.
 */
function ImageView({ state }: { state: KmMainPageState }) {
  const { width, height } = useWindowDimensions();
  // In landscape, such as 844 by 390, nothing is drawn, but the flexible view still fills the
  // space and keeps the bottom bar in place. The return comes after the hook above, so React sees
  // the same hooks after a rotation.
  if (width > height) return <View style={{ flex: 1 }} />;
  const t = state.texts;
  // Undefined when the list is empty, which hides the week button. The `section!` in the picture
  // branch relies on two things: the empty list is handled by the branch before it, and
  // `selectedSectionIndex` stays inside the list.
  const section = state.selectedSection;
  return (
    <View style={styles.imageView} testID="km.image_view">
      {section && (
        <Pressable
          testID="km.section.current"
          role="button"
          aria-label={`${section.name}, ${section.description}`}
          onPress={() => void state._onShowPopupChangeSection()}
          style={styles.sectionButton}
        >
          <View style={{ flex: 1 }}>
            <FixedText numberOfLines={1} style={styles.sectionName}>
              {section.name}
            </FixedText>
            <FixedText style={styles.grey}>{section.description}</FixedText>
          </View>
          <FontAwesome5 name="caret-down" size={18} color="#586575" />
        </Pressable>
      )}
      <View style={{ height: 12 }} />
      {state.isLoading ? (
        <KmLoadingIndicator centered />
      ) : state.sections.length === 0 ? (
        WidgetUtils.renderEmptyData()
      ) : (
        <View>
          <Pressable
            testID="km.section.picture"
            role="button"
            aria-label={t.clickImageToViewDetail}
            onPress={() => state._gotoDetail()}
            style={styles.picture}
          >
            {section!.id.image === '' ? (
              <View style={styles.noPicture}>
                <FontAwesome5 name="image" size={32} color="#BDBDBD" />
              </View>
            ) : (
              ImageCacheManager.getCachedImage02(section!.id.image, {
                height: height * 0.5,
                testID: 'km.section.image',
              })
            )}
          </Pressable>
          <FixedText style={[styles.grey, styles.hint]}>{t.clickImageToViewDetail}</FixedText>
        </View>
      )}
      <View style={{ height: 60 }} />
    </View>
  );
}

/**
 * One entry of the bottom bar. `key` serves both as the React key and as the end of the test id
 * (`km.bar.check_in`), so it must be unique within the bar. `text` may hold a line break, which
 * the accessible label replaces with a space.
 */
interface BarButton {
  key: string;
  text: string;
  icon: string;
  onPress: () => void;
}

/**
 * Builds the bar from the user's role. A parent gets feedback, feedback list and meal
 * registration; a teacher gets the last two; a manager gets check-in, feedback list, check-in
 * follow-up and meal registration; any other role gets check-in, feedback list and meal
 * registration.
 */
function BottomBar({ state }: { state: KmMainPageState }) {
  const t = state.texts;
  const role = state.role;
  const manager = role === KmAppRole.MANAGER_STAFF;
  // `||` rather than `??`, so a device width of 0 also falls back to 390 and the button widths
  // below cannot turn negative because of it.
  const width = state.config.resources.appRatio.deviceWidth || 390;
  // A manager's four narrower buttons keep the line break in their labels. For the other roles
  // "A\nB" becomes "A B", which wraps only where the width demands it.
  const label = (text: string) => (manager ? text : text.replace(/\n/g, ' '));
  // The teacher's null has to be tested before the last branch, because that branch gives the
  // check-in button to every role not named above it.
  const first: BarButton | null =
    role === KmAppRole.PARENT
      ? {
          key: 'feedback',
          text: t.sendFeedback,
          icon: KM_IMAGES.iconFeedback,
          onPress: () => void state._gotoFoodFeedbackPage(),
        }
      : role === KmAppRole.TEACHER
        ? null
        : {
            key: 'check_in',
            text: t.checkIn,
            icon: KM_IMAGES.iconCheckIn,
            onPress: () => state._gotoCheckInPage(),
          };
  // Array order is screen order. The optional entries are spread from an empty array when they
  // don't apply, so no gap or null reaches the `map` below.
  const buttons: BarButton[] = [
    ...(first ? [first] : []),
    {
      key: 'feedback_list',
      text: label(t.feedbackListButton),
      icon: KM_IMAGES.iconList,
      onPress: () => state._gotoFeedbackList(),
    },
    ...(manager
      ? [
          {
            key: 'follow_check_in',
            text: t.followCheckIn,
            icon: KM_IMAGES.iconViewCheckIn,
            onPress: () => state._gotoManagerCheckInPage(),
          },
        ]
      : []),
    {
      key: 'register_meal',
      text: label(t.registerMealButton),
      icon: KM_IMAGES.iconHistory,
      onPress: () => state._gotoRegisterMeal(),
    },
  ];
  // At a width of 390 a manager's button is 390 / 4 - 12 = 85.5 wide and the four take 342; other
  // roles get 390 / 3 - 8 = 122, so three take 366. Both fit the 374 left inside the bar's padding
  // of 8 on each side. A change to that padding or to the number of buttons has to be checked
  // against these sums.
  const size = manager ? { width: width / 4 - 12, height: 55 } : { width: width / 3 - 8 };
  return (
    <View style={[styles.bar, IS_IOS ? { paddingBottom: 23 } : null]} testID="km.bottom_bar">
      {role === KmAppRole.TEACHER && <View style={{ width: 8 }} />}
      {buttons.map((b) => (
        <Pressable
          key={b.key}
          testID={`km.bar.${b.key}`}
          role="button"
          aria-label={b.text.replace(/\n/g, ' ')}
          onPress={b.onPress}
          style={[styles.barButton, size]}
        >
          <KmPicture path={b.icon} width={22} height={22} color={kmMajor()} />
          <FixedText numberOfLines={2} style={styles.barText}>
            {b.text}
          </FixedText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Puts the app bar, one of the two views and the role's bar together. Only one view is in the tree
 * at a time, chosen by `typeView`, and the weekly menu receives the same students and stage level
 * as this page's own state.
 */
export function KmMainPage({ students, stageLevel }: { students: KmStudent[]; stageLevel?: number }) {
  const context = useBuildContext();
  const state = usePageState(() => new KmMainPageState(students, stageLevel, context));
  const t = state.texts;
  const actions = (
    <>
      <Pressable
        testID="km.reload"
        role="button"
        aria-label={R.strings.reload}
        onPress={() => state.reload()}
        style={styles.action}
      >
        <FontAwesome5 name="sync-alt" size={16} color="#FFFFFF" />
      </Pressable>
      <KmPopupMenu
        items={state.popupMenuItems}
        onSelected={(v) => state._onSelectedPopupMenu(v)}
        popupChild={
          <View style={styles.more}>
            <FontAwesome5 name="ellipsis-v" size={16} color="#FFFFFF" />
          </View>
        }
        label={R.strings.moreOptions}
        testID="km.popup"
      />
    </>
  );
  // The back button depends on whether the configuration has a `mainPageConfig` at all, not on
  // anything inside it.
  return (
    <View style={styles.page} testID="page.KmMainPage">
      <KmAppBar
        title={t.kitchenManagement}
        showBack={state.config.pages.mainPageConfig !== undefined}
        actions={actions}
      />
      <View style={{ flex: 1 }}>
        {state.typeView === 0 ? (
          <ImageView state={state} />
        ) : (
          <KmFoodMenuV2 students={students} stageLevel={stageLevel} />
        )}
      </View>
      <BottomBar state={state} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `picture` is what clips the image to the rounded corners. `noPicture`
 * needs its fixed height because there is no image to give the box a size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  more: { width: 36, height: 50, alignItems: 'center', justifyContent: 'center' },
  imageView: { flex: 1, margin: 16 },
  sectionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 6,
    padding: 10,
  },
  sectionName: { fontSize: 16, fontWeight: '700' },
  grey: { color: '#586575', fontSize: 13 },
  hint: { textAlign: 'center', marginTop: 8 },
  picture: { borderRadius: 8, overflow: 'hidden' },
  noPicture: { height: 120, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    padding: 8,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
  },
  barButton: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  barText: { fontSize: 12, fontWeight: '500', color: '#586575', textAlign: 'center', marginTop: 4 },
});
