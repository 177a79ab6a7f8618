/*
 * Shows one contact: avatar and name, a row of three action tiles, then boxes with phone, e-mail
 * and description. The page keeps no state and performs no action itself; its caller passes in the
 * contact together with ready-made callbacks, and the tiles merely trigger them. Missing texts are
 * drawn as empty ones, so an incomplete contact still gives the same layout.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import type { MContact } from '../../models/m_contact';
import { AvatarView } from '../../widgets/avatar_view';
import { FixedText } from '../../widgets/fixed_text';
import { majorColor } from '../../widgets/widget_support';
import { TitleAppBar } from '../update/title_app_bar';

/**
 * One action with its icon above its label. The label serves as the visible text and as the name a
 * screen reader speaks, so the two cannot drift apart.
 */
function ActionTile(props: { icon: string; label: string; onPress: () => void; testID: string }) {
  // The style is a function because Pressable passes in whether it is being pressed. The tint has
  // to stay last in the array: later styles win, and placed earlier it would be covered by the
  // tile's white background.
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-label={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.tile,
        { boxShadow: boxShadowStyle(R.styles.defaultShadow) },
        pressed ? { backgroundColor: majorColor(0.1) } : null,
      ]}
    >
      <FontAwesome5 name={props.icon} solid size={20} color={majorColor()} />
      <FixedText style={[styles.tileLabel, { color: majorColor() }]}>{props.label}</FixedText>
    </Pressable>
  );
}

/**
 * A labelled box for one value. The value's test id is derived from the box's, so
 * "contact_detail.phone" gives "contact_detail.phone.value", which the page test reads.
 */
function Section(props: { label: string; value: string | undefined; color: string; testID: string }) {
  return (
    <View
      style={[styles.section, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
      testID={props.testID}
    >
      <FixedText style={styles.sectionLabel}>{props.label}</FixedText>
      <FixedText testID={`${props.testID}.value`} style={[styles.sectionValue, { color: props.color }]}>
        {props.value ?? ''}
      </FixedText>
    </View>
  );
}

/** One person of the contacts, with a message, call and e-mail tile. */
export function ContactDetailPage(props: {
  /**
   * Name, phone, e-mail and description may be undefined; the name falls back to '' in this
   * component and the other three do so inside Section.
   */
  contact: MContact;
  /**
   * The three callbacks take no arguments, so the caller must bind the person, and the context
   * where one is needed, before passing them. They are also called when the phone or address is
   * missing, which leaves telling the user to the caller.
   */
  call: () => void;
  chat: () => void;
  email: () => void;
}) {
  const context = useBuildContext();
  const { contact } = props;
  // The title bar is outside the scroll view and stays in place while long content moves beneath
  // it.
  return (
    <View
      testID="page.ContactDetailPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <TitleAppBar title={R.strings.userContactDetail} onBack={() => pop(context)} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.avatar}>
          <AvatarView avatar={contact.avatar} avatarImageSize={100} />
        </View>
        <FixedText role="heading" numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {contact.name ?? ''}
        </FixedText>
        <View style={styles.actions}>
          <ActionTile
            testID="contact_detail.chat"
            icon="facebook-messenger"
            label={R.strings.message.toLowerCase()}
            onPress={props.chat}
          />
          <ActionTile
            testID="contact_detail.call"
            icon="phone-alt"
            label={R.strings.callNow.toLowerCase()}
            onPress={props.call}
          />
          <ActionTile
            testID="contact_detail.email"
            icon="envelope"
            label={R.strings.email.toLowerCase()}
            onPress={props.email}
          />
        </View>
        <Section
          testID="contact_detail.phone"
          label={R.strings.historyDetailPhoneNumberTitle}
          value={contact.phone}
          color={majorColor()}
        />
        <Section
          testID="contact_detail.mail"
          label={R.strings.email}
          value={contact.email}
          color={majorColor()}
        />
        <Section
          testID="contact_detail.description"
          label={R.strings.description}
          value={contact.description}
          color="#000000"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The tiles share the row equally through flex 1. The minimum height of a section's value keeps a
 * box with an empty text from collapsing to its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15, gap: 15 },
  avatar: { alignItems: 'center' },
  name: { fontSize: 22, textAlign: 'center', color: '#000000', marginBottom: 5 },
  actions: { flexDirection: 'row', gap: 7.5 },
  tile: { flex: 1, borderRadius: 8, padding: 10, backgroundColor: '#FFFFFF', alignItems: 'center' },
  tileLabel: { marginTop: 6, fontSize: 12 },
  section: { borderRadius: 8, padding: 15, backgroundColor: '#FFFFFF' },
  sectionLabel: { color: '#000000', fontSize: 13 },
  sectionValue: { marginTop: 7.5, fontSize: 16, minHeight: 20 },
});
