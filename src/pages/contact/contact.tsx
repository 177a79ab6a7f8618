/*
 * Draws the school's contact points as a white card of rows under a title bar, with a loading
 * indicator or an empty view in its place when there are no rows to show. ContactState, built from
 * the student or staff id in the props, supplies the loading flag and the contacts and does the
 * dialling. Pressing a row or its phone button goes back to that state with the row's number.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { ContactState, type ContactTarget } from './contact_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import { CustomTextCell, CustomCellSuffixActions } from '../../widgets/custom_cell';
import { CustomCellTextItem } from '../../models/o_custom_cell_text_item';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PhoneButton } from './phone_button';
import { TitleAppBar } from '../update/title_app_bar';

/** A divider one device line thick, so it shows at any offset (a thinner one can vanish on web). */
export function RowDivider() {
  return <View testID="contact.row_divider" style={styles.divider} />;
}

/** The school's contact points; a tap on one dials its number. */
export function Contact(props: ContactTarget) {
  const context = useBuildContext();
  const state = usePageState(() => new ContactState(context, { id: props.id, staffId: props.staffId }));
  // Loading is tested before the row count, because the list has nothing to show before the answer
  // either and the empty view would claim too early that there is no data.
  const rows = state.contacts;
  let body;
  if (state.loading) body = <LoadingIndicator />;
  else if (rows.length === 0) body = <View testID="contact.empty">{WidgetUtils.renderEmptyData()}</View>;
  else {
    body = (
      <View
        testID="contact.list"
        style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
      >
        <FlatList
          data={rows}
          keyExtractor={(_c, i) => String(i)}
          ItemSeparatorComponent={RowDivider}
          renderItem={({ item, index }) => {
            // The rows round their own corners to match the card's radius of 7. With three
            // contacts, index 0 gets the top corners, index 1 stays square and index 2 gets the
            // bottom corners; the hidden overflow clips the cell to that shape.
            const first = index === 0;
            const last = index === rows.length - 1;
            // The row and its button share this one handler, so they cannot dial different
            // numbers. Nothing waits for the result, hence the void.
            const call = () => void state._makePhoneCall(item.phone);
            return (
              <View
                style={{
                  borderTopLeftRadius: first ? 7 : 0,
                  borderTopRightRadius: first ? 7 : 0,
                  borderBottomLeftRadius: last && !first ? 7 : 0,
                  borderBottomRightRadius: last && !first ? 7 : 0,
                  overflow: 'hidden',
                }}
              >
                <CustomTextCell
                  testID={`contact.row.${index}`}
                  borderRadius={0}
                  textItems={[
                    new CustomCellTextItem({ color: '#000000', fontSize: 16, fontWeight: '700' }, item.name),
                    new CustomCellTextItem({ color: '#000000', fontSize: 15 }, item.description, {
                      padding: { left: 0, top: 5, right: 0, bottom: 0 },
                    }),
                  ]}
                  suffixActions={[
                    new CustomCellSuffixActions(
                      <PhoneButton testID={`contact.row.${index}.call`} label={item.phone} onPress={call} />,
                    ),
                  ]}
                  padding={{ padding: 15 }}
                  onPressed={call}
                />
              </View>
            );
          }}
        />
      </View>
    );
  }
  // The title bar sits outside the chosen body, so the way back works during loading too.
  return (
    <View testID="page.Contact" style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      <TitleAppBar title={R.strings.contact} onBack={() => pop(context)} />
      {body}
    </View>
  );
}

/**
 * The card may shrink, so a long list is held to the space left on the page and scrolls inside the
 * card, while a short one keeps its own height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: 15, borderRadius: 7, backgroundColor: '#FFFFFF', flexShrink: 1 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
