import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ButtonRow,
  CheckRow,
  DialogCard,
  DialogDescription,
  DialogDivider,
  RowDivider,
  TitleStrip,
  cancelConfirm,
  showGeneralDialog,
} from './dialog_frame';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { accentColor } from '../widget_support';

const CODES = ['vi', 'en'];

function CustomLanguageDialog() {
  const context = useBuildContext();
  const [languageIndex, setLanguageIndex] = useState(() => (R.language === 'en' ? 1 : 0));
  const confirm = () => {
    const code = CODES[languageIndex] ?? 'vi';
    // Confirming the language already in use changes nothing, and the dialog stays.
    if (code !== R.language) pop(context, { object: code });
  };
  const rows = [R.strings.vietnamese, R.strings.english];
  return (
    <DialogCard testID="dialog.language">
      <TitleStrip title={R.strings.chooseLanguageTitle} testID="dialog.language.title" />
      <DialogDescription
        text={R.strings.chooseLanguageDescription}
        maxLines={2}
        testID="dialog.language.description"
      />
      <View style={styles.rows}>
        {rows.map((text, i) => (
          <View key={i}>
            {i > 0 && <RowDivider />}
            <CheckRow
              text={text}
              selected={languageIndex === i}
              onPress={() => setLanguageIndex(i)}
              markColor={accentColor()}
              testID={`dialog.language.row.${i}`}
            />
          </View>
        ))}
      </View>
      <DialogDivider />
      <ButtonRow buttons={cancelConfirm('dialog.language', () => pop(context), R.strings.yes, confirm)} />
    </DialogCard>
  );
}

/** The choice of the app's language: "vi" or "en" when it differs from the current one. */
export function showCustomLanguageDialog(context: BuildContext): Promise<string | undefined> {
  return showGeneralDialog<string>(context, <CustomLanguageDialog />, { transition: 'scale' });
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 15 },
});
