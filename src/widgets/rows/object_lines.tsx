/*
 * Draws the managers' rows for vehicles, classes and vehicle check-lists. The vehicle and class
 * rows build a list of text items, hand them to a shared cell and open their detail page
 * themselves, through page builders looked up in rowPages when pressed. The check-list row opens
 * nothing: it passes its id to the caller. Missing values are dealt with here, either by an empty
 * value after the label or by leaving the line out.
 */
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { useBuildContext, type BuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { AvatarView } from '../avatar_view';
import { UIButton } from '../button/ui_button';
import { CustomCellSuffixActions, CustomTextCell } from '../custom_cell';
import { CustomCellTextItem } from '../../models/o_custom_cell_text_item';
import { FixedText } from '../fixed_text';
import { accentColor, getImage, str } from '../widget_support';
import {
  CARD_SHADOW,
  CARD_SHADOW_AROUND,
  fmt,
  fromUnix,
  notBlank,
  rowControl,
  type RowNaming,
  rowPages,
} from './row_support';

interface Person {
  name?: string | null;
  phone?: string | null;
}

/** The fields of a vehicle that its row shows. */
export interface VehicleRowData {
  vehicleName?: string | null;
  plateNumber?: string | null;
  vehicleDriver?: Person | null;
  staffUser?: Person | null;
}

/**
 * Both messages are put in lower case for display. A null one becomes an empty text, so its item
 * stays in the cell.
 */
export interface ClassroomRowData {
  name?: string | null;
  statusMessage?: string | null;
  studentOffMessage?: string | null;
}

const line: TextStyle = { fontSize: 14, fontWeight: '400', color: '#000000' };
/**
 * A function, unlike the constant above, so the accent colour is read at each render and not fixed
 * once when the module loads.
 */
const headline = (): TextStyle => ({ fontSize: 16, fontWeight: '700', color: accentColor() });

function SeeButton({ onPressed, testID }: { onPressed: () => void; testID: string }) {
  return (
    <UIButton
      testID={testID}
      color={R.colors.accentColor}
      onPressed={onPressed}
      text={str('see')}
      textColor="#FFFFFF"
      textSize={12}
      fontWeight="700"
      width={45}
      height={25}
      radius={5}
      boxShadow={CARD_SHADOW()}
    />
  );
}

/**
 * A null page makes this a no-op, which is how a press behaves when no builder is set in rowPages.
 * The result of the push is not waited for.
 */
function open(context: BuildContext, page: ReturnType<NonNullable<typeof rowPages.vehicleInfo>> | null) {
  if (page) void pushPageWithRoute(context, SlidePageRoute(page));
}

/** A vehicle of the managers' list; it opens the vehicle page itself. */
export function VehicleLine({
  vehicle,
  showDivider,
  canUpdateLocation,
  onTap,
  ...naming
}: {
  vehicle: VehicleRowData;
  showDivider: boolean;
  canUpdateLocation: boolean;
  onTap?: (() => void) | null;
} & RowNaming) {
  const context = useBuildContext();
  // The builder is looked up at press time, so one registered after this row was rendered is still
  // found.
  const openPage = () => open(context, rowPages.vehicleInfo?.(vehicle, canUpdateLocation) ?? null);
  // These three lines are present for every vehicle. Without a driver the third shows the label
  // followed by nothing.
  const items = [
    new CustomCellTextItem(headline(), vehicle.vehicleName ?? ''),
    new CustomCellTextItem(line, `${str('numberPlate')}: ${vehicle.plateNumber ?? ''}`),
    new CustomCellTextItem(line, `${str('driver')}: ${vehicle.vehicleDriver?.name ?? ''}`),
  ];
  // The driver and the staff member share this label, so only the order tells the two numbers
  // apart: each phone is pushed right after its owner's line. Keep that order when adding items.
  const phone = str('historyDetailPhoneNumberTitle');
  // A phone made only of spaces counts as blank and adds no line, where a plain null check would
  // leave a label with nothing after it.
  if (notBlank(vehicle.vehicleDriver?.phone))
    items.push(new CustomCellTextItem(line, `${phone}: ${vehicle.vehicleDriver.phone}`));
  if (notBlank(vehicle.staffUser?.name))
    items.push(new CustomCellTextItem(line, `${str('vehicleStaff')}: ${vehicle.staffUser.name}`));
  if (notBlank(vehicle.staffUser?.phone))
    items.push(new CustomCellTextItem(line, `${phone}: ${vehicle.staffUser.phone}`));
  return (
    <CustomTextCell
      testID="vehicle_line"
      role={naming.role}
      accessibilityLabel={naming.accessibilityLabel}
      textItems={items}
      avatar={<AvatarView avatar={R.myIcons.iconVehicleColor} avatarImageSize={30} enableSquareAvatarImage />}
      avatarAlignment="topCenter"
      avatarMargin={{ marginRight: 15 }}
      padding={{ padding: 15 }}
      enableHighlight
      showDivider={showDivider}
      onPressed={() => {
        // The caller's hook runs first, then the page opens, whether or not a hook was given. The
        // button at the end of the row is given openPage alone and does not run the hook.
        onTap?.();
        openPage();
      }}
      suffixActions={[
        new CustomCellSuffixActions(<SeeButton testID="vehicle_line.see" onPressed={openPage} />),
      ]}
    />
  );
}

/** A class of the managers' list; it opens the class page itself. */
export function ClassroomLine({
  classroom,
  showDivider,
  onTap,
  ...naming
}: {
  classroom: ClassroomRowData;
  showDivider: boolean;
  onTap?: (() => void) | null;
} & RowNaming) {
  const context = useBuildContext();
  // The whole record goes to the builder, not just an id, so the class page starts from the same
  // data that the row shows.
  const openPage = () => open(context, rowPages.classInfo?.(classroom) ?? null);
  return (
    <CustomTextCell
      testID="classroom_line"
      role={naming.role}
      accessibilityLabel={naming.accessibilityLabel}
      textItems={[
        new CustomCellTextItem(headline(), `${str('className')} ${classroom.name ?? ''}`),
        new CustomCellTextItem(line, (classroom.statusMessage ?? '').toLowerCase()),
        new CustomCellTextItem(line, (classroom.studentOffMessage ?? '').toLowerCase()),
      ]}
      avatar={
        <AvatarView avatar={R.myIcons.iconClassroomColor} avatarImageSize={30} enableSquareAvatarImage />
      }
      avatarAlignment="topCenter"
      avatarMargin={{ marginRight: 15 }}
      padding={{ padding: 15 }}
      enableHighlight
      showDivider={showDivider}
      onPressed={() => {
        onTap?.();
        openPage();
      }}
      suffixActions={[
        new CustomCellSuffixActions(<SeeButton testID="classroom_line.see" onPressed={openPage} />),
      ]}
    />
  );
}

export interface VehicleCheckListRowData {
  id?: number | null;
  /**
   * When this is null the label is still shown, with nothing after the colon.
   */
  checkedCount?: number | null;
  /** Unix seconds, as the check-list record holds it. */
  createdAt?: number | null;
}

/** An entry of a vehicle's check-list history. */
export function VehicleCheckListLine({
  checkList,
  onTap,
  verticalSpacing = 10,
  horizontalSpacing = 15,
  cornerRadius = 7,
  ...naming
}: {
  checkList: VehicleCheckListRowData;
  onTap: (id: number) => void;
  /**
   * The spacings and radius go into the inline style, which follows the shared card style and so
   * wins over it. A list can adjust the card without touching the style sheet.
   */
  verticalSpacing?: number;
  horizontalSpacing?: number;
  cornerRadius?: number;
} & RowNaming) {
  return (
    <Pressable
      testID="check_list_line"
      {...rowControl(onTap, naming)}
      onPress={() => {
        // Tested against null and not for truthiness, so an id of 0 is still passed on. An entry
        // without an id keeps its pressable look but a tap does nothing.
        if (checkList.id != null) onTap(checkList.id);
      }}
      style={[
        styles.card,
        {
          borderRadius: cornerRadius,
          marginHorizontal: horizontalSpacing,
          marginBottom: horizontalSpacing,
          padding: horizontalSpacing,
          gap: verticalSpacing,
          boxShadow: CARD_SHADOW_AROUND(),
        },
      ]}
    >
      {getImage(R.myIcons.iconVehicleChecklistCol, { width: 35, height: 35 })}
      <View style={styles.grow}>
        <FixedText style={styles.count}>
          {`${str('vehicleCheckListItemsCount')}: ${checkList.checkedCount ?? ''}`}
        </FixedText>
        {checkList.createdAt != null && (
          <FixedText
            style={styles.time}
          >{`${str('createDate')}: ${fmt(fromUnix(checkList.createdAt), 'HH:mm dd/MM/yyyy')}`}</FixedText>
        )}
      </View>
      {getImage(R.myIcons.iconNextBlack, { width: 14, height: 14, color: '#ABABAB' })}
    </Pressable>
  );
}

/**
 * The text column takes the width left between the two images, which keeps the arrow at the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginLeft: 5 },
  count: { fontSize: 15, fontWeight: '600', color: '#333333' },
  time: { fontSize: 13, color: '#808080', marginTop: 4 },
});
