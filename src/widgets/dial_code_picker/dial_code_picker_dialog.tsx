/*
 * Lets the user pick a country's dial code from a searchable list and hands the result back by
 * closing the dialog. The full list is built once, the search text narrows it, and the outcome
 * feeds either the scrolling rows or a not-found message. A row press closes with a plain country
 * object, while the cancel button closes with no value, so whoever opened the dialog has to handle
 * both.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { type PickerEntry, dialCountries, searchDialCountries } from './dial_countries';
import { type DialChoice, type DialCountry, dialCountryKey, flagOf } from './dial_country';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { ButtonRow, DialogCard, TitleStrip, useCloseSelf } from '../custom_dialog/dialog_frame';
import { FixedText } from '../fixed_text';
import { accentColor } from '../widget_support';
import { AppTextInput } from '../focus_mark';

/**
 * Shared by the row style and `getItemLayout`, which must agree: row 10 is taken to start at 48 ×
 * 10 = 480 without being measured. Separators, a list header or another row height would need the
 * offset formula changed too, or scrolling would land on the wrong rows.
 */
const ROW_HEIGHT = 48;

/** One country of the list: its flag, name and dial code; the chosen one is checked. */
function CountryRow({ entry, chosen, onPick }: { entry: PickerEntry; chosen: boolean; onPick: () => void }) {
  return (
    <Pressable
      testID={`dial_code_picker.country.${dialCountryKey(entry)}`}
      role="radio"
      aria-checked={chosen}
      aria-label={`${entry.name} ${entry.dialCode}`}
      onPress={onPick}
      style={({ pressed }) => [styles.row, pressed || chosen ? styles.rowMarked : null]}
    >
      <FixedText style={styles.flag} aria-hidden>
        {flagOf(entry.iso)}
      </FixedText>
      <FixedText numberOfLines={1} style={[styles.name, chosen ? { color: accentColor() } : null]}>
        {entry.name}
      </FixedText>
      <FixedText style={styles.dialCode}>{entry.dialCode}</FixedText>
    </Pressable>
  );
}

/**
 * The dial-code picker: a search field over every country with its flag and dial code, the
 * favourite first. A tap on a country closes it with that country; cancel or the barrier with none.
 */
export function DialCodePickerDialog({ chosen }: { chosen: DialChoice }) {
  const { close } = useCloseSelf();
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // The empty dependency list fixes the language at mount, so the names stay as they are while the
  // dialog is open.
  const all = useMemo(() => dialCountries(globals.appLanguage), []);
  const found = useMemo(() => searchDialCountries(all, query), [all, query]);
  const strings = R.strings;
  // Country and digits are compared together because a dial code alone is not unique: with "+1"
  // chosen for the US the key is "US.1", and the "CA.1" row stays unmarked.
  const chosenKey = dialCountryKey(chosen);
  const pick = (entry: PickerEntry) => {
    // Copies three fields so that `searchNames`, which serves the search, does not travel out with
    // the result.
    const country: DialCountry = { iso: entry.iso, dialCode: entry.dialCode, name: entry.name };
    close(country);
  };
  // The card's height does not depend on the number of results: it is 80% of the window, capped at
  // 560, so a 600-high window gives 480 and a 1000-high one 560. `keyboardShouldPersistTaps` lets
  // the first tap on a row pick it while the keyboard is open, instead of just hiding the
  // keyboard.
  return (
    <DialogCard testID="dial_code_picker" maxWidth={400} style={{ height: Math.min(560, height * 0.8) }}>
      <TitleStrip title={strings.dialCodePickerTitle} testID="dial_code_picker.title" />
      <View style={styles.searchBox}>
        <AppTextInput
          testID="dial_code_picker.search"
          aria-label={strings.dialCodeSearchHint}
          placeholder={strings.dialCodeSearchHint}
          placeholderTextColor="#AEAEB2"
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          allowFontScaling={false}
          style={styles.search}
        />
      </View>
      {found.length === 0 ? (
        <FixedText testID="dial_code_picker.empty" role="alert" style={styles.empty}>
          {strings.dialCodeNotFound}
        </FixedText>
      ) : (
        <FlatList
          testID="dial_code_picker.list"
          data={found}
          keyExtractor={dialCountryKey}
          keyboardShouldPersistTaps="handled"
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialNumToRender={14}
          renderItem={({ item }) => (
            <CountryRow entry={item} chosen={dialCountryKey(item) === chosenKey} onPick={() => pick(item)} />
          )}
          style={styles.list}
        />
      )}
      <ButtonRow
        overlay
        buttons={[
          { text: strings.cancel.toUpperCase(), onPress: () => close(), testID: 'dial_code_picker.cancel' },
        ]}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  searchBox: { paddingHorizontal: 12, paddingVertical: 8 },
  search: {
    height: 40,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#3D4B5E',
  },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 10 },
  rowMarked: { backgroundColor: '#F2F2F7' },
  flag: { fontSize: 22, width: 30 },
  name: { flex: 1, fontSize: 15, color: '#3D4B5E' },
  dialCode: { fontSize: 15, color: '#64748B' },
  empty: { flex: 1, textAlign: 'center', marginTop: 24, color: '#8E8E93', fontSize: 15 },
});
