/*
 * Shows one stored registration as a card of titled sections under an app bar.
 * RegisteredPickupStationState reads the record by id and notifies the page, which shows a spinner
 * while `loading` is set and hands the result to Information afterwards. Information accepts a
 * missing record, so a failed load still draws the status, an empty person cell and the stop
 * title, and the bar's reload remains available. The bar's back button and the system back share
 * one handler, which closes this route with false.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { InfoCell } from './station_registration_parts';
import { RegisteredPickupStationState } from './station_registration_detail_state';
import { directionText, isSchoolPerson, registrationStatusLook } from './station_registration_status';
import { usePageState } from '../../core/change_notifier';
import { closeRoute } from '../../core/navigation/navigator';
import { PageBackGuard, usePageRouteId } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import type { MStationRegistrationItem } from '../../models/routes/m_station_registration_item';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar, ReloadAction } from '../../widgets/page_app_bar';
import { getImage, majorColor } from '../../widgets/widget_support';

/**
 * Drawn at 40 by 40, the size of the avatars in the other cells, so the titles of all cells start
 * at the same distance.
 */
const icon = (path: string) => getImage(path, { width: 40, height: 40, fit: 'contain' });

/**
 * Adds the colon itself, so callers pass the bare text.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <FixedText role="heading" style={styles.section}>
      {`${text}:`}
    </FixedText>
  );
}

/** The title of the person section: staff, teacher or (any other value) student. */
function personTitle(userType: number | null | undefined): string {
  // The number picks the title alone; which cell is drawn below it is decided separately by
  // isSchoolPerson in PersonCell. A new user type has to be considered in both places.
  if (userType === 2) return R.strings.profileStaffInfo;
  if (userType === 3) return R.strings.teacherInfo;
  return R.strings.studentInfo;
}

/**
 * Draws either the school person who made the registration, from the userName and userAvatar of
 * the item, or the student. With no item it falls through to the student cell with empty texts.
 */
function PersonCell({ item }: { item: MStationRegistrationItem | undefined }) {
  if (item && isSchoolPerson(item))
    return (
      <InfoCell
        testID="registration_detail.person"
        picture={<AvatarView avatar={item.userAvatar} avatarImageSize={40} />}
        title={item.userName ?? ''}
        lines={[]}
      />
    );
  // A missing student, classroom or name all end as an empty string, and the line then stays blank
  // instead of reading "Class: " with nothing after it.
  const className = item?.student?.classroom?.name ?? '';
  return (
    <InfoCell
      testID="registration_detail.person"
      picture={<AvatarView avatar={item?.student?.avatar} avatarImageSize={40} />}
      title={item?.student?.name ?? ''}
      lines={[{ text: className !== '' ? `${R.strings.className}: ${className}` : '' }]}
    />
  );
}

/**
 * Sections without data are left out together with their titles, except the status, the person and
 * the stop title, which are drawn even when `item` is undefined.
 */
function Information({ item }: { item: MStationRegistrationItem | undefined }) {
  // No status, or nothing loaded, reads as waiting, in black.
  const look =
    item?.status === null || item?.status === undefined
      ? { text: R.strings.waitingResponse, color: 0xff000000 }
      : registrationStatusLook(item.status);
  // The empty object lets a missing item be taken apart without an error; all five names are then
  // undefined and their cells are skipped.
  const { region, route, station, vehicle, staffUser } = item ?? {};
  // Vehicle and staff are also skipped when their id is 0, which marks nobody assigned: { id: 0 }
  // draws no section, though the object exists. Region and route need only be present. The stop's
  // title carries the trip direction, so direction 1 gives "Trạm Chợ Thủ Đức (To school)", while 0
  // or 5 gives "(Home)".
  return (
    <>
      <SectionTitle text={R.strings.status} />
      <FixedText testID="registration_detail.status" style={[styles.value, { color: argbToCss(look.color) }]}>
        {look.text}
      </FixedText>
      {item?.status === 2 && (
        <FixedText testID="registration_detail.reason" style={styles.value}>
          {`${R.strings.reason}: ${item.rejectedReason ?? ''}`}
        </FixedText>
      )}
      <SectionTitle text={personTitle(item?.userType)} />
      <PersonCell item={item} />
      {region && (
        <>
          <SectionTitle text={R.strings.district} />
          <InfoCell
            testID="registration_detail.region"
            picture={icon(R.myIcons.iconMapPin)}
            title={region.name}
            lines={[{ text: region.codeName }]}
          />
        </>
      )}
      {route && (
        <>
          <SectionTitle text={R.strings.routeStationInfo} />
          <InfoCell
            testID="registration_detail.route"
            picture={icon(R.myIcons.iconRouteColor)}
            title={route.routeName ?? ''}
            lines={[
              { text: route.routeNo ?? '' },
              { text: `${R.strings.operationTime}: ${route.operationTime ?? ''}` },
            ]}
          />
        </>
      )}
      <SectionTitle text={R.strings.stationInfo} />
      {station && (
        <InfoCell
          testID="registration_detail.station"
          picture={icon(R.myIcons.iconStationColor)}
          title={`${station.stationName ?? ''} (${directionText(item?.direction)})`}
          titleLines={3}
          lines={[{ text: station.stationAddress ?? '', maxLines: 3 }]}
        />
      )}
      {vehicle && vehicle.id !== 0 && (
        <>
          <SectionTitle text={R.strings.shuttleVehicle} />
          <InfoCell
            testID="registration_detail.vehicle"
            picture={icon(R.myIcons.iconVehicleColor)}
            title={vehicle.vehicleName}
            lines={[{ text: vehicle.plateNumber }]}
          />
        </>
      )}
      {staffUser && staffUser.id !== 0 && (
        <>
          <SectionTitle text={R.strings.profileStaffInfo} />
          <InfoCell
            testID="registration_detail.staff"
            picture={<AvatarView avatar={staffUser.avatar} avatarImageSize={40} />}
            title={staffUser.name ?? ''}
            titleLines={1}
            lines={[{ text: staffUser.phone ?? '' }]}
          />
        </>
      )}
    </>
  );
}

/** One pick-up station registration in full, read again from the server; closes with false. */
export function StationRegistrationDetailPage({ id }: { id: number }) {
  // Creating the state also fixes the id it reads. Its notifications redraw this component, which
  // is how a change of `loading` or `registration` reaches the screen.
  const state = usePageState(() => new RegisteredPickupStationState(id));
  // The id of the route this page sits on, so going back closes this page and not whichever route
  // happens to be on top.
  const routeId = usePageRouteId();
  // Limits the card to the window height less its own 16 margin above and below: a window of 800
  // allows 768. Longer content scrolls inside the card.
  const { height } = useWindowDimensions();
  // `_didTapBack`: the bar's back and the system's back both close with false.
  const back = () => {
    // The value is passed on to whoever pushed the page and awaits its result. Without a route id
    // there is nothing to close.
    if (routeId) closeRoute(routeId, false);
  };
  // During a reload the spinner takes the place of the whole card, so the old record is not shown
  // as if it were current. If that reload fails, the earlier record is replaced by undefined and
  // the card comes back nearly empty.
  return (
    <View
      testID="page.StationRegistrationDetailPage"
      style={[styles.page, { backgroundColor: majorColor() }]}
    >
      <PageBackGuard onBack={back} />
      <PageAppBar
        testID="registration_detail.bar"
        title={R.strings.registrationDetail}
        onBack={back}
        actions={<ReloadAction testID="registration_detail.reload" onPress={() => state.reload()} />}
      />
      <View style={styles.sheet} aria-busy={state.loading}>
        {state.loading ? (
          <LoadingIndicator />
        ) : (
          <View testID="registration_detail.card" style={[styles.card, { maxHeight: height - 32 }]}>
            <ScrollView contentContainerStyle={styles.cardContent}>
              <Information item={state.registration} />
            </ScrollView>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The card's margin of 16 is counted twice in the `height - 32` above; change them together.
 * `flexShrink` lets the card give way further, since the app bar takes part of the window too. The
 * black in `value` is overridden for the status, whose colour comes later in the style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: { flex: 1, backgroundColor: '#F2F2F2' },
  card: { margin: 16, borderRadius: 8, backgroundColor: '#FFFFFF', flexShrink: 1 },
  cardContent: { padding: 16 },
  section: { fontSize: 13, fontWeight: '700', color: '#DAA650', marginTop: 14 },
  value: { fontSize: 14, marginTop: 4, color: '#000000' },
});
