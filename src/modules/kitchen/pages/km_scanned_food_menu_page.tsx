// The page a scanned card opens at the canteen: the student's ticket for the meal, and one check-in.

import { ScrollView, StyleSheet, View } from 'react-native';

import { ChangeNotifier, usePageState } from '../../../core/change_notifier';
import { type BuildContext, useBuildContext } from '../../../core/navigation/build_context';
import { pop } from '../../../core/navigation/page_helpers';
import { FixedText } from '../../../widgets/fixed_text';
import { kmConfig, KM_IMAGES } from '../kitchen_management_library';
import { dishesOf, type KmScannedFoodMenu } from '../models/km_menu_records';
import type { KmMealItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { formatDateTime } from '../utils/date_time_utils';
import { MyStreamController } from '../utils/my_stream_controller';
import { showCustomLoadingDialog, showKmOkAlert } from '../widgets/custom_dialog/km_dialogs';
import {
  AvatarView,
  CustomWidgetCell,
  KmAppBar,
  KmLoadingIndicator,
  UIButton,
  WidgetUtils,
} from '../widgets/km_kit';
import { KmPicture } from '../widgets/km_pictures';
import { kmMajor, kmSecond, withOpacity } from '../widgets/km_style';

/**
 * Only `uid` is required. `classroomId` is compared with the class of the scanned student,
 * `foodRollCallId` is needed for check-in, and `foodMeal` supplies the id for the lookup and the
 * name printed on the ticket.
 */
export interface KmScannedFoodMenuProps {
  classroomId?: number;
  foodRollCallId?: number;
  foodMeal?: KmMealItem;
  uid: string;
}

/**
 * Looks up the scanned card once on start, then decides what the page shows. `loaded` ends the
 * spinner, and `matches` turns true only when a menu came back and its student's class equals the
 * expected one. Check-in is a separate step, offered after that and ending the page with a result.
 */
export class KmScannedFoodMenuState extends ChangeNotifier {
  readonly config = kmConfig();
  readonly texts = this.config.resources.kitchenManagementLocalization;
  scannedMenu: KmScannedFoodMenu | undefined;
  /**
   * Says only that the lookup ended, not that it found anything.
   */
  loaded = false;
  matches = false;
  checkedIn = false;
  /**
   * Receives true once, after a matching menu has been announced. It is closed in `dispose`, which
   * is why `disposed` is tested before adding to it.
   */
  readonly _streamLoadingCompleted = new MyStreamController<boolean>({ activeBroadcast: true });

  constructor(
    readonly props: KmScannedFoodMenuProps,
    readonly context: BuildContext,
  ) {
    super();
  }

  initState(): void {
    void this._getRegisteredMealDetail();
  }

  dispose(): void {
    this._streamLoadingCompleted.close();
    super.dispose();
  }

  /**
   * Tests against undefined, so a roll call id of 0 still counts as present. The student is
   * checked as well, because a match is possible without one when both class ids are absent.
   */
  get showCheckIn(): boolean {
    return this.matches && this.props.foodRollCallId !== undefined && this.scannedMenu?.student !== undefined;
  }

  async _getRegisteredMealDetail(): Promise<void> {
    this.scannedMenu = await KmRepository.getScannedFoodMenu(this.props.foodMeal?.id, this.props.uid);
    this.loaded = true;
    const menu = this.scannedMenu;
    // With no menu, `loaded` is true and `matches` stays false, so the page shows the empty view
    // and remains open without an alert.
    if (!menu) return this.notifyListeners();
    // Two absent class ids count as the same class.
    if (menu.student?.classroom?.id !== this.props.classroomId) {
      // Announced before the alert so that the spinner gives way to the empty view behind it. For
      // example, a student of class 12 scanned with `classroomId` 7 brings the alert, and then the
      // page closes.
      this.notifyListeners();
      const t = this.texts;
      await showKmOkAlert(this.context, t.error, t.classNotMatchingCard, t.ok.toUpperCase());
      // The alert may outlive the page; the check prevents a second pop after it has already gone.
      if (!this.disposed) pop(this.context);
      return;
    }
    this.matches = true;
    this.notifyListeners();
    if (!this.disposed) this._streamLoadingCompleted.add(true);
  }

  /**
   * Sends the one scanned student, marked as checked, as a list of one to the roll call update.
   */
  async _doRollCallRegisteredMeal(): Promise<void> {
    const student = this.scannedMenu?.student;
    if (!student) return;
    const t = this.texts;
    const loading = showCustomLoadingDialog(this.context, t.loading);
    let ok: boolean | undefined;
    try {
      ok = await KmRepository.updateStudentListStatus(
        [{ studentId: 0, student, checked: true }],
        this.props.foodRollCallId,
      );
    } finally {
      loading.close();
    }
    // Both false and undefined count as failure. The alert below then leaves the page open, so the
    // check-in can be pressed again.
    if (ok === true) {
      this.checkedIn = true;
      WidgetUtils.kmShowToast(this.config.resources.colors.majorColor, t.checkInSuccess);
      // Returns true to the opener, which sets a completed check-in apart from a plain back or a
      // class mismatch, where no result is passed.
      pop(this.context, { object: true });
      return;
    }
    await showKmOkAlert(this.context, t.notification, t.errorOccurred, t.ok);
  }
}

/**
 * Prints the ticket between two serrated edges, the lower one being the same picture turned by 180
 * degrees. An empty menu shows the no-data text under its heading, while an empty note drops its
 * heading too.
 */
function Ticket({ state }: { state: KmScannedFoodMenuState }) {
  const t = state.texts;
  // The assertion holds because the page renders a ticket only when `matches` is true, and that is
  // set after the menu was found. Rendering it on `loaded` alone would break this.
  const menu = state.scannedMenu!;
  // Can be absent even on a match; the ticket then leaves out the student cell and still lists the
  // dishes.
  const student = menu.student;
  return (
    <ScrollView contentContainerStyle={styles.body} testID="km.ticket">
      <KmPicture path={KM_IMAGES.serrationLine} width="100%" height={8} color={kmMajor()} />
      <View style={[styles.box, { borderColor: kmMajor() }]}>
        <View style={styles.header}>
          <View style={StyleSheet.absoluteFill}>
            <KmPicture
              path={KM_IMAGES.horizontalPattern}
              width="100%"
              height={56}
              color={withOpacity(state.config.resources.colors.majorColor, 0.44)}
            />
          </View>
          <FixedText numberOfLines={2} style={styles.headerText} testID="km.ticket.meal">
            {`${state.props.foodMeal?.name ?? ''}\n${t.dateLabel} ${formatDateTime(new Date())}`}
          </FixedText>
        </View>
        <FixedText role="heading" style={styles.heading}>
          {t.registeredPeople}
        </FixedText>
        {student && (
          <CustomWidgetCell avatar={<AvatarView url={student.avatar} size={44} />} testID="km.ticket.student">
            <FixedText style={styles.name}>{student.name}</FixedText>
            {student.classroom?.name ? (
              <FixedText style={styles.grey}>{student.classroom.name}</FixedText>
            ) : null}
          </CustomWidgetCell>
        )}
        <FixedText role="heading" style={styles.heading}>
          {t.foodList}
        </FixedText>
        {menu.menu !== '' ? (
          dishesOf(menu.menu).map((dish, i) => (
            <FixedText key={i} style={styles.dish} testID={`km.ticket.dish.${i}`}>{`•  ${dish}`}</FixedText>
          ))
        ) : (
          <FixedText style={styles.grey}>{t.noData}</FixedText>
        )}
        {menu.note !== '' && (
          <>
            <FixedText role="heading" style={styles.heading}>
              {t.noteLabel}
            </FixedText>
            <FixedText style={styles.dish} testID="km.ticket.note">
              {menu.note}
            </FixedText>
          </>
        )}
      </View>
      <View style={{ transform: [{ rotate: '180deg' }] }}>
        <KmPicture path={KM_IMAGES.serrationLine} width="100%" height={8} color={kmMajor()} />
      </View>
    </ScrollView>
  );
}

/**
 * Shows one of three views: spinner, ticket or empty view. `loaded` must be tested first, since
 * `matches` is also false while the lookup runs. The check-in bar sits outside the ticket's scroll
 * view, so it stays in place while a long ticket scrolls.
 */
export function KmScannedFoodMenuPage(props: KmScannedFoodMenuProps) {
  const context = useBuildContext();
  const state = usePageState(() => new KmScannedFoodMenuState(props, context));
  const t = state.texts;
  return (
    <View style={styles.page} testID="page.KmScannedFoodMenuPage">
      <KmAppBar title={t.detailRegistration} />
      <View style={{ flex: 1 }}>
        {!state.loaded ? (
          <KmLoadingIndicator centered paddingTop={0} />
        ) : state.matches ? (
          <Ticket state={state} />
        ) : (
          WidgetUtils.renderEmptyData()
        )}
      </View>
      {state.showCheckIn && (
        <View style={styles.bar}>
          <UIButton
            color={kmSecond()}
            title={t.checkIn.toUpperCase()}
            height={46}
            shadow={false}
            onPress={() => void state._doRollCallRegisteredMeal()}
            testID="km.scanned.check_in"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The header's height of 56 equals that of the pattern picture laid behind its text, and
 * `overflow: 'hidden'` clips whatever extends past it. Change the two heights together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  box: { borderWidth: 1, paddingBottom: 12 },
  header: { height: 56, justifyContent: 'center', overflow: 'hidden' },
  headerText: { textAlign: 'center', fontSize: 16, fontWeight: '700' },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 14, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  grey: { color: '#808080', marginHorizontal: 12 },
  cell: { marginHorizontal: 12 },
  className: { color: '#808080' },
  dish: { fontSize: 15, marginHorizontal: 12, marginTop: 6 },
  bar: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
});
