import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { Glyph } from '../../widgets/glyph';
import { PageAppBar } from '../../widgets/page_app_bar';
import { FocusNode } from '../../widgets/text_editing_controller';
import { EditorView } from '../../widgets/text_inputs';

/**
 * The frame of the staff's event lists: the title bar on the school's colour, a light grey page,
 * and a body where a tap outside the search field hides the keyboard.
 */
export function EventListFrame({
  testID,
  barTestID,
  title,
  onBack,
  children,
}: {
  testID: string;
  barTestID: string;
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      <PageAppBar title={title} onBack={onBack} testID={barTestID} />
      <Pressable
        style={styles.page}
        onPress={() => Keyboard.dismiss()}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        {children}
      </Pressable>
    </View>
  );
}

/** The white rounded search box at the top of a list, reporting every change of its text. */
export function EventSearchBox({ onChanged, testID }: { onChanged: (text: string) => void; testID: string }) {
  const [focus] = useState(() => new FocusNode());
  return (
    <View style={styles.searchBox}>
      <EditorView
        testID={testID}
        focusNode={focus}
        textHint={R.strings.search}
        leftIcon={<Glyph name="search" size={16} color="#808080" />}
        onChangedDataCallback={onChanged}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBox: {
    margin: 12,
    padding: 6,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
