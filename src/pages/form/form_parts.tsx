/*
 * Building blocks shared by form pages: a white card, a heading card built on it, and an outlined
 * button. The heading card takes a form set, strips figure tags from its description and passes
 * what is left through the portal-domain step before the HTML view draws it. None of the parts
 * holds state; everything shown comes from props, the string resources and the current major
 * colour.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { addPortalDomain, removeFigureTag } from '../../core/utils/validator';
import type { MFormSet } from '../../models/m_form_set';
import { FixedText } from '../../widgets/fixed_text';
import {
  CachedHtmlView,
  openLinkOutside,
} from '../../widgets/form_field/my_custom_cache_image_widget_factory';
import { majorColor } from '../../widgets/widget_support';

/**
 * Kept at module level so every render hands the HTML view the same object. A pressed link in a
 * description goes to openLinkOutside.
 */
const LINK_ACTIONS = { onLinkPress: openLinkOutside };

/** The white card each part of a form page sits in. */
export function FormCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/**
 * The heading card of a form: its name, its creation time, its description when it has one and,
 * where answers are entered, the note on required fields.
 */
export function FormSetHeader({
  formSet,
  showRequired = false,
  testID = 'form.header',
}: {
  formSet: MFormSet;
  /**
   * Off unless the caller asks for it, so a page that only shows answers gets no "(*)" line.
   */
  showRequired?: boolean;
  /**
   * Also the prefix of the description's test id: the default gives "form.header.description".
   */
  testID?: string;
}) {
  // Figure tags go first, because the blank check below looks at what remains: a description that
  // is null, or only spaces once stripped, draws no block and leaves no gap under the time.
  const description = removeFigureTag(formSet.description ?? '');
  return (
    <FormCard testID={testID}>
      <FixedText role="heading" style={styles.name}>
        {formSet.name ?? ''}
      </FixedText>
      <FixedText style={styles.time}>
        {formatDateTime(formSet.createdAt, { formatDisplay: 'dd/MM/yyyy HH:mm' })}
      </FixedText>
      {description.trim() !== '' ? (
        <View style={styles.description}>
          <CachedHtmlView
            testID={`${testID}.description`}
            html={addPortalDomain(description)}
            actions={LINK_ACTIONS}
          />
        </View>
      ) : null}
      {showRequired ? <FixedText style={styles.required}>{`(*): ${R.strings.required}`}</FixedText> : null}
    </FormCard>
  );
}

/** A full-width outlined button of a form page. */
export function FormPageButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: majorColor() }, pressed && styles.pressed]}
    >
      <FixedText style={[styles.buttonText, { color: majorColor() }]}>{text}</FixedText>
    </Pressable>
  );
}

/**
 * The card pads only vertically, so each text inside brings its own 16 points at the sides. The
 * shadow properties draw on iOS and elevation on Android. The minHeight of time holds its row open
 * even when the text is empty.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 12,
    marginBottom: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  name: { fontSize: 16, fontWeight: '700', color: '#000000', paddingHorizontal: 16 },
  time: { fontSize: 12, color: '#757575', paddingHorizontal: 16, marginTop: 2, minHeight: 16 },
  description: { paddingHorizontal: 16, marginTop: 6 },
  required: { fontSize: 13, color: 'red', paddingHorizontal: 16, marginTop: 6 },
  button: {
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    marginBottom: 12,
  },
  buttonText: { fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
