/*
 * Shows a grid of GIFs for the last submitted search and closes the dialog with the tapped one as
 * its result. Typing changes only the field; submitting changes the asked text, which makes the
 * effect fetch again. The sheet shows a spinner, a message or the grid, depending on what the
 * latest fetch has given.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { chatConfig } from '../chat_library';
import { type GifItem, type GifSearchOptions, searchGifs } from '../utils/gif_search_client';
import { useCloseDialog } from './custom_dialog/dialog_close';
import { AppTextInput } from '../../../widgets/focus_mark';

/** The GIF search sheet: trending GIFs first, a search on submit; a tap closes it with the GIF. */
export function GifSearchSheet({ options, tabColor }: { options: GifSearchOptions; tabColor: string }) {
  const close = useCloseDialog();
  const texts = chatConfig().chatResource.chatLocalization;
  const [query, setQuery] = useState('');
  // The search last submitted, kept apart from the typed text so that a keystroke fetches nothing.
  // It starts empty, which makes the first fetch on opening.
  const [asked, setAsked] = useState('');
  // Null means still loading, undefined shows the network error text, and an empty list shows the
  // no-data text.
  const [items, setItems] = useState<GifItem[] | undefined | null>(null);
  // A new options object also triggers a fetch, so the caller should keep the same one between
  // renders.
  useEffect(() => {
    let live = true;
    void searchGifs(asked, options).then((found) => {
      if (live) setItems(found);
    });
    // Once the search changes or the sheet is gone, a late answer is dropped and cannot replace
    // newer results.
    return () => {
      live = false;
    };
  }, [asked, options]);
  return (
    <View testID="chat.gif_sheet" role="dialog" aria-label={texts.emotion} style={styles.sheet}>
      <View style={[styles.tab, { borderBottomColor: tabColor }]}>
        <Text style={{ color: tabColor, fontWeight: '700' }}>GIF</Text>
      </View>
      <AppTextInput
        testID="chat.gif_sheet.search"
        aria-label={texts.search}
        placeholder={texts.search}
        value={query}
        onChangeText={setQuery}
        returnKeyType="search"
        onSubmitEditing={() => {
          // Submitting the same text must stop here: the asked text would not change, the effect
          // would not run, and the spinner set below would never go away.
          if (query === asked) return;
          setItems(null);
          setAsked(query);
        }}
        style={styles.input}
      />
      {items === null ? (
        <ActivityIndicator color={tabColor} style={{ margin: 20 }} />
      ) : items === undefined || items.length === 0 ? (
        <Text testID="chat.gif_sheet.empty" style={styles.empty}>
          {items === undefined ? texts.errorNetworkUnstable : texts.emptyData}
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {items.map((gif) => (
            <Pressable
              key={gif.id}
              testID={`chat.gif_sheet.gif.${gif.id}`}
              role="button"
              aria-label={gif.title || 'GIF'}
              onPress={() => close(gif)}
              style={styles.cell}
            >
              <Image source={{ uri: gif.previewUrl }} style={styles.image} resizeMode="cover" />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Cells a third of the width wrap into three square columns.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    width: '100%',
    maxHeight: 520,
    paddingBottom: 12,
  },
  tab: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 20, borderBottomWidth: 2 },
  input: {
    margin: 12,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  empty: { margin: 20, textAlign: 'center', color: '#636E72' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: '33.33%', aspectRatio: 1, padding: 4 },
  image: { flex: 1, borderRadius: 6, backgroundColor: '#F0F0F0' },
});
