/*
 * Shows the people a user can contact in two or three tabs, depending on the role, with one search
 * box above them. A ContactPersonalController holds a list object per tab; each tab asks its list
 * to load, listens to it and draws what it currently shows. Typing goes to the controller, which
 * filters the lists, and the change comes back to the tabs through their subscription. Pressing a
 * person opens the detail page, whose tiles call back into the list the person came from.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { RowDivider } from './contact';
import { ContactDetailPage } from './contact_detail_page';
import { ContactPersonalController, type PContactProtocol } from './p_contact_protocol';
import { globals } from '../../core/app_globals';
import { useNotifier } from '../../core/change_notifier';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { WidgetUtils } from '../../widgets/widget_utils';
import { AppRole } from '../../models/app_role';
import type { MContact } from '../../models/m_contact';
import { CustomCellTextItem } from '../../models/o_custom_cell_text_item';
import { AvatarView } from '../../widgets/avatar_view';
import { CustomTextCell } from '../../widgets/custom_cell';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { EditorView } from '../../widgets/text_inputs';
import { majorColor } from '../../widgets/widget_support';
import { TitleAppBar } from '../update/title_app_bar';

/** Parents and staff see two tabs (teachers, staff); teachers and students also see parents. */
export function contactTabCount(role: number | undefined): number {
  // Any other value, an undefined role included, gives three tabs.
  return role === AppRole.PARENT || role === AppRole.STAFF ? 2 : 3;
}

/**
 * Binds the person to the detail page's three callbacks. They use the context of the page that
 * holds the list, not one from the detail page. A missing phone or e-mail is passed on as '',
 * which the list answers with an alert instead of opening a link.
 */
function openDetail(context: BuildContext, list: PContactProtocol, contact: MContact): void {
  void pushPageWithRoute(
    context,
    SlidePageRoute(
      <ContactDetailPage
        contact={contact}
        call={() => void list.makePhoneCall(context, contact.phone ?? '')}
        chat={() => list.makeChat(contact)}
        email={() => void list.makeEmail(context, contact.email ?? '')}
      />,
    ),
  );
}

/** One tab's list: loads once, redraws on every change of its list, reloads when pulled. */
export function ContactPersonalTabView({
  list,
  studentId,
  tab,
}: {
  list: PContactProtocol;
  studentId: number | undefined;
  tab: string;
}) {
  const context = useBuildContext();
  // The list object stays the same while its content changes, so without this subscription neither
  // a finished load nor a search would redraw the tab. The hooks must all stay above the early
  // return below, since React needs them in the same order on every draw.
  useNotifier(list);
  const [refreshing, setRefreshing] = useState(false);
  // Runs again when the list or the student changes. The list must therefore be a lasting object:
  // one created anew on each draw would start a request each time.
  useEffect(() => {
    void list.getContacts(studentId);
  }, [list, studentId]);
  const shown = list.shownContacts;
  // Undefined means the first load has not ended. An empty array goes on to the list below, which
  // draws the empty view and can still be pulled to try again.
  if (shown === undefined) return <LoadingIndicator />;
  const refresh = () => {
    // The pull has its own flag, so the people already shown stay visible during a reload.
    // Clearing it in finally stops the spinner even if the load rejects.
    setRefreshing(true);
    void list.getContacts(studentId).finally(() => setRefreshing(false));
  };
  // Keys join type, id and position, for example "3.301.0" for the first teacher. The position
  // keeps them unique when ids are missing, as two people without type and id would otherwise both
  // be "0.0".
  return (
    <FlatList
      testID={`contact_personal.${tab}.list`}
      data={shown}
      keyExtractor={(c, i) => `${c.userType ?? 0}.${c.userId ?? 0}.${i}`}
      contentContainerStyle={shown.length === 0 ? styles.emptyBox : styles.listEnd}
      ItemSeparatorComponent={RowDivider}
      ListEmptyComponent={
        <View testID={`contact_personal.${tab}.empty`}>{WidgetUtils.renderEmptyData()}</View>
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[majorColor()]} />}
      renderItem={({ item }) => (
        <CustomTextCell
          testID={`contact_personal.${tab}.contact.${item.userId ?? 0}`}
          avatar={<AvatarView avatar={item.avatar} avatarImageSize={40} />}
          textItems={[
            new CustomCellTextItem({ color: '#000000', fontSize: 14 }, item.name, {
              maxLines: 1,
              padding: { left: 0, top: 0, right: 0, bottom: 6 },
            }),
            new CustomCellTextItem({ color: 'rgba(0,0,0,0.8)', fontSize: 13 }, item.description, {
              maxLines: 1,
            }),
          ]}
          padding={{ paddingVertical: 15, paddingRight: 15, paddingLeft: 20 }}
          borderRadius={0}
          onPressed={() => openDetail(context, list, item)}
        />
      )}
    />
  );
}

/** The school's phone book: teachers, staff and, for some roles, parents, searched together. */
export function ContactPersonal({
  studentId,
  controller: given,
}: {
  /**
   * Handed to the list of every tab; what a list does with it is its own matter, and the parents'
   * request leaves it out.
   */
  studentId?: number;
  controller?: ContactPersonalController;
}) {
  const context = useBuildContext();
  // The initialiser runs on the first draw, so one controller with its loaded lists and search
  // text lasts as long as the page. A different controller passed in later is not picked up.
  const [controller] = useState(() => given ?? new ContactPersonalController());
  const [selected, setSelected] = useState(0);
  // The parent tab has to stay last, because the slice drops it from the end: a count of 2 keeps
  // teachers and staff. A tab that is cut off is never mounted, so its people are not requested.
  const tabs: { key: string; title: string; list: PContactProtocol }[] = [
    { key: 'teacher', title: R.strings.teacher, list: controller.teacher },
    { key: 'staff', title: R.strings.staff, list: controller.staff },
    { key: 'parent', title: R.strings.parent, list: controller.parent },
  ].slice(0, contactTabCount(globals.appRoleIndex));
  // The tab bar and the panels walk the same array, so `selected` means the same tab in both. As
  // hidden panels are mounted too, opening the page starts the load of each visible tab's list at
  // once, not on its first press.
  return (
    <View testID="page.ContactPersonal" style={styles.page}>
      <TitleAppBar title={R.strings.contact} onBack={() => pop(context)} />
      <KeyboardDismissArea style={styles.page}>
        <View style={styles.tabBar} role="tablist">
          {tabs.map((tab, i) => (
            <Pressable
              key={tab.key}
              testID={`contact_personal.tab.${tab.key}`}
              role="tab"
              aria-selected={i === selected}
              aria-label={tab.title}
              onPress={() => setSelected(i)}
              style={styles.tab}
            >
              <FixedText style={[styles.tabText, { color: i === selected ? majorColor() : '#000000' }]}>
                {tab.title.toUpperCase()}
              </FixedText>
              <View
                style={[styles.indicator, { backgroundColor: i === selected ? majorColor() : 'transparent' }]}
              />
            </Pressable>
          ))}
        </View>
        <View style={[styles.search, { backgroundColor: majorColor(0.1) }]}>
          <EditorView
            testID="contact_personal.search"
            textHint={R.strings.search}
            textController={controller.searchController}
            leftIcon={<Glyph name="search" size={16} color="#8E8E93" />}
            onChangedDataCallback={(text) => controller.onSearch(text)}
          />
        </View>
        {tabs.map((tab, i) => (
          // Every tab stays mounted, so its list and scroll position survive a change of tab.
          <View key={tab.key} style={[styles.page, i === selected ? null : styles.hidden]} role="tabpanel">
            <ContactPersonalTabView list={tab.list} studentId={studentId} tab={tab.key} />
          </View>
        ))}
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * An unselected panel is taken out of the layout by display none but stays mounted. The empty box
 * grows to the full height of the list, which gives the empty view the whole area instead of a
 * strip at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 14, fontWeight: '600' },
  indicator: { height: 4, alignSelf: 'stretch', marginHorizontal: 8, marginTop: 8 },
  search: {
    height: 42,
    marginHorizontal: 15,
    marginTop: 5,
    marginBottom: 10,
    borderRadius: 5,
    justifyContent: 'center',
  },
  listEnd: { paddingBottom: 20 },
  emptyBox: { flexGrow: 1 },
});
