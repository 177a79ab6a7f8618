/*
 * Draws sample pages for the expandable button and for the bus note sections, with fixed data in
 * place of anything fetched. Each component makes sure the texts are loaded before the widgets
 * that need them are built, and keeps the result of a tap in its own state. That state is printed
 * in a line with a testID, so a callback's effect can be read from the page.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { R } from '../core/r';
import { MNoteOffRequest } from '../models/m_note_off_request';
import { MNoteBus } from '../models/m_vehicle';
import {
  renderCancelCheckInBusButton,
  renderNoteBus,
  renderNoteOffRequest,
} from '../pages/student/student_common/bus_common_widget';
import { ExpandableFab } from '../widgets/expandable_fab';
import { loadGalleryTexts, registerWidgetGallery } from './widgets_gallery_support';

const RIDERS = ['Nguyễn Minh Khang', 'Lê Gia Bảo', 'Phạm Ngọc Anh', 'Võ Thành Đạt', 'Đỗ Khánh Linh'];

/** The expandable button over a short bus list, as the bus monitor's list page places it. */
function Fab({ open }: { open: boolean }) {
  // Must come before R.strings is read. It loads Vietnamese only if no language was loaded yet, so
  // English chosen by an "-en" page survives every render.
  loadGalleryTexts();
  const [picked, setPicked] = useState('');
  const s = R.strings;
  // Takes the label now and returns the tap handler, so each action reports its own label in the
  // "→" line.
  const pick = (label: string) => () => setPicked(label);
  const actions = [
    { label: s.sendNotification, icon: R.myIcons.iconSendColor, onPress: pick(s.sendNotification) },
    { label: s.changeStudentStatus, icon: R.myIcons.iconChangeColor, onPress: pick(s.changeStudentStatus) },
    { label: s.note, icon: R.myIcons.iconNoteColor, onPress: pick(s.note) },
    { label: s.codeScan, icon: R.myIcons.iconBarcodeColor, onPress: pick(s.codeScan) },
  ];
  return (
    <View testID={open ? 'gallery.widgets-fab-open' : 'gallery.widgets-fab'} style={styles.stage}>
      <Text style={styles.title}>ExpandableFab</Text>
      {RIDERS.map((name) => (
        <View key={name} style={styles.row}>
          <Text style={styles.name}>{name}</Text>
        </View>
      ))}
      <Text testID="gallery.fab.picked" style={styles.picked}>{`→ ${picked}`}</Text>
      <ExpandableFab actions={actions} accessibilityLabel={s.expandFeatures} defaultExpanded={open} />
    </View>
  );
}

// 2026-03-02 06:40 in the school's time zone.
const AT = Date.UTC(2026, 2, 1, 23, 40) / 1000;

/** The bus pages' note sections and cancel-check-in section, as the bus student detail shows them. */
function BusNotes() {
  loadGalleryTexts();
  // The updater form below counts from the latest value, so taps handled together are not lost.
  const [taps, setTaps] = useState(0);
  // Note times are in seconds: the second note, at AT + 600, falls ten minutes after the first, at
  // 06:50 school time. It also leaves out direction, which the first one sets.
  return (
    <View testID="gallery.widgets-bus-notes" style={styles.card}>
      {renderCancelCheckInBusButton(3, 0, 2, () => setTaps((n) => n + 1))}
      <Text testID="gallery.bus_notes.taps" style={styles.picked}>{`→ ${taps}`}</Text>
      {renderNoteBus([
        new MNoteBus({
          id: 1,
          content: 'Bé về nhà bà ngoại',
          createdAt: AT,
          userName: 'Trần Thị Mai',
          userType: 1,
          direction: 2,
        }),
        new MNoteBus({
          id: 2,
          content: 'Cho bé ngồi hàng ghế đầu',
          createdAt: AT + 600,
          userName: 'Lê Văn Hùng',
          userType: 2,
        }),
      ])}
      {renderNoteOffRequest([
        new MNoteOffRequest({
          id: 3,
          reason: 'Bé bị sốt, gia đình xin cho nghỉ',
          createdAt: AT,
          userName: 'Trần Thị Mai',
          classroomSessionId: 0,
        }),
      ])}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: 16 },
  stage: { height: 640, backgroundColor: '#F2F2F2' },
  title: { fontSize: 11, color: '#586575', margin: 12, textTransform: 'uppercase' },
  row: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    paddingHorizontal: 12,
    height: 52,
    justifyContent: 'center',
    borderBottomWidth: 0.4,
    borderColor: '#ABABAB',
  },
  name: { fontSize: 14, fontWeight: '700', color: '#000000' },
  picked: { margin: 12, color: '#586575' },
});

// A builder is passed rather than an element, because the "-en" twin has to load English before
// the component is created.
registerWidgetGallery('widgets-fab', () => <Fab open={false} />);
registerWidgetGallery('widgets-fab-open', () => <Fab open />);
registerWidgetGallery('widgets-bus-notes', () => <BusNotes />);
