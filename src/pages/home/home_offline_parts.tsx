/*
 * Draws the pieces of the offline page: header, school picture, reconnect card and one row per
 * child. They hold no state of their own; what they show comes from their props and from R, and
 * taps go back through the callbacks they are given. The child's row does the most, since it
 * starts with the stored status and hands a request for the current one to a status provider. The
 * card style is shared with the page, so its other blocks look like the reconnect card.
 */
import { StyleSheet, View } from 'react-native';

import { classAndCardText } from './student_card_text';
import { R } from '../../core/r';
import { ImageCacheManager } from '../../widgets/image_cache_manager';
import type { MStudent } from '../../models/m_student';
import type { MUser } from '../../models/m_user';
import { RStudent } from '../../repositories/r_student';
import { AvatarView } from '../../widgets/avatar_view';
import { UIButton } from '../../widgets/button/ui_button';
import { CustomCellSuffixActions, CustomWidgetCell } from '../../widgets/custom_cell';
import { FixedText } from '../../widgets/fixed_text';
import {
  ObjectStatusProvider,
  ProviderObjectStatus,
  type StatusValue,
} from '../../widgets/providers/provider_object_status';
import { accentColor, majorColor } from '../../widgets/widget_support';

/** The header: the school's logo, the greeting with the user's name, and the avatar to the profile. */
export function OfflineHeader({ user, onAvatar }: { user: MUser | undefined; onAvatar: () => void }) {
  // Without a logo URL the whole logo box is left out, so no 36-point gap remains before the
  // greeting.
  const logo = R.schoolInfo.schoolLogoUrl;
  // The name of a missing user is the page's own fixed text.
  const name = user ? (user.name ?? '') : 'Guest';
  // An avatar made only of spaces counts as missing and gives the black user icon, as does a
  // missing user. Any other value is passed on untrimmed.
  const avatar = user?.avatar && user.avatar.trim() !== '' ? user.avatar : R.myIcons.iconUserBlack;
  // A user record without a name leaves the name line empty; 'Guest' appears only when there is no
  // user at all. The border also depends on the user, but the avatar can be pressed in both cases.
  return (
    <View style={styles.header} testID="home_offline.header">
      {logo ? (
        <View style={styles.logo}>{ImageCacheManager.getImage(logo, { width: 36, height: 36 })}</View>
      ) : null}
      <View style={styles.greeting}>
        <FixedText style={styles.hello}>{R.strings.hello}</FixedText>
        <FixedText
          style={[styles.name, { color: accentColor() }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="home_offline.name"
        >
          {name}
        </FixedText>
      </View>
      <AvatarView
        avatar={avatar}
        avatarImageSize={45}
        avatarBoxBorder={user ? { borderWidth: 1, borderColor: majorColor() } : null}
        pressAvatarImage={onAvatar}
        testID="home_offline.avatar"
      />
    </View>
  );
}

/** The school's picture: a quarter of the screen high, from the profile or the app's own. */
export function SchoolPicture() {
  // A height of 640 gives a picture of 160. A device height of zero would collapse the picture, so
  // 200 is used then.
  const height = R.appRatio.deviceHeight > 0 ? R.appRatio.deviceHeight / 4 : 200;
  // The box and the image get the same height, so the rounded corners of the box cut the image's
  // own edges.
  return (
    <View style={[styles.picture, { height }]} testID="home_offline.school_picture">
      {ImageCacheManager.getCachedImage02('cover', R.schoolInfo.getSchoolBackground(), undefined, { height })}
    </View>
  );
}

/** The card that says the network is gone, with the reload button. */
export function ReconnectCard({ onReload }: { onReload: () => void }) {
  // The message takes the free width and wraps when long, while the button keeps its width of 80.
  return (
    <View style={[styles.card, styles.reconnect]} testID="home_offline.reconnect">
      <FixedText style={styles.noNetwork}>{R.strings.noNetworkText}</FixedText>
      <UIButton
        color={majorColor()}
        onPressed={onReload}
        text={R.strings.reload}
        width={80}
        height={30}
        textSize={12}
        fontWeight="700"
        testID="home_offline.reload"
      />
    </View>
  );
}

/** The status the row starts with, from its own record: a missing message reads "updating". */
function firstStatusOf(student: MStudent): StatusValue {
  // Only null and undefined are replaced here, so an empty stored message stays empty and does not
  // turn into the "updating" text.
  return {
    status: student.status ?? 0,
    statusMessage: student.statusMessage ?? R.strings.updating,
    statusHexaColor: student.statusColor ?? '#000000',
    statusColor: '',
  };
}

/** One child as last stored on the device, with its live status; any tap opens the child. */
export function OfflineStudentRow({
  student,
  showDivider,
  onOpen,
}: {
  /**
   * Supplies the name, picture and first status; its id also selects whose status is requested.
   */
  student: MStudent;
  /**
   * The caller decides this, because a row does not know whether it is the last one.
   */
  showDivider: boolean;
  /**
   * Shared by the whole row and its button, so both open the same child.
   */
  onOpen: () => void;
}) {
  // Blank avatars are treated as in the header, but the fallback is the student picture.
  const avatar = student.avatar && student.avatar.trim() !== '' ? student.avatar : R.images.studentAvatar;
  // Base for the ids inside the row: child 7 gives home_offline.student.7, and its button
  // home_offline.student.7.see.
  const testID = `home_offline.student.${student.id}`;
  // Each row wraps its status in its own provider, and the request closes over this student's id,
  // so one child's status is not asked for another. The button's label adds the child's name to
  // tell equal buttons apart for a screen reader; trim removes the trailing space when the name is
  // missing.
  return (
    <CustomWidgetCell
      testID={testID}
      onPressed={onOpen}
      showDivider={showDivider}
      padding={styles.row}
      avatar={
        // The picture is part of the row's button, which a tap on it presses.
        <AvatarView avatar={avatar} avatarImageSize={40} testID={`${testID}.avatar`} />
      }
      suffixActions={[
        new CustomCellSuffixActions(
          <UIButton
            color={accentColor()}
            onPressed={onOpen}
            text={R.strings.see}
            width={45}
            height={25}
            radius={5}
            textColor="#FFFFFF"
            textSize={12}
            fontWeight="700"
            accessibilityLabel={`${R.strings.see} ${student.name ?? ''}`.trim()}
            testID={`${testID}.see`}
          />,
          'center',
        ),
      ]}
    >
      <FixedText style={styles.studentName} numberOfLines={2} ellipsizeMode="tail">
        {student.name ?? ''}
      </FixedText>
      <FixedText style={styles.classLine} numberOfLines={2} testID={`${testID}.class`}>
        {classAndCardText(student)}
      </FixedText>
      <ObjectStatusProvider>
        <ProviderObjectStatus
          intervalSeconds={1}
          initialStatus={firstStatusOf(student)}
          fetchObjectStatus={async () => RStudent.getStudentStatus(student.id)}
          testID={`${testID}.status`}
        />
      </ObjectStatusProvider>
    </CustomWidgetCell>
  );
}

/**
 * Images do not follow their parent's rounded corners by themselves, so logo and picture need
 * overflow hidden. The card has no padding, because student rows bring their own and the reconnect
 * card adds 12.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  logo: { width: 36, height: 36, borderRadius: 8, overflow: 'hidden' },
  greeting: { flex: 1 },
  hello: { fontSize: 15, color: '#3E4C59' },
  name: { fontSize: 18, fontWeight: '700' },
  picture: { marginHorizontal: 16, borderRadius: 7, overflow: 'hidden' },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  reconnect: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  noNetwork: { color: '#E53935', fontSize: 14, flex: 1, marginRight: 8 },
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  studentName: { fontSize: 15, fontWeight: '700', color: '#1F2933' },
  classLine: { fontSize: 14, color: '#3E4C59' },
});

/**
 * A change here alters the reconnect card, the student list and the tile block together.
 */
export const offlineCardStyle = styles.card;
