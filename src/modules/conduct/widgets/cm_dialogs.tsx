// The module's alert, loading and note dialogs, and its sliding page route.
import { type ReactElement, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { navigatorContext, useBuildContext } from '../../../core/navigation/build_context';
import { closeRoute, dispatchRoute, dispatchRouteWithId } from '../../../core/navigation/navigator';
import { usePageRouteId } from '../../../core/navigation/page_back_guard';
import { pushPageWithRoute } from '../../../core/navigation/page_helpers';
import { DialogRoute, SlidePageRoute } from '../../../core/navigation/page_routes';
import { showToast } from '../../../core/utils/toast_host';
import { AppTextInput, TapFocusBox } from '../../../widgets/focus_mark';
import { cmConfig } from '../conduct_management';
import { cmTexts, majorCss, secondCss } from './cm_kit';

/** Pushes a page with the module's sliding route; gives the page's result. */
export function pushCmPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
  // Uses the global navigator context, so it can be called from code that is not a component and
  // holds no context of its own.
  return pushPageWithRoute<T>(navigatorContext, SlidePageRoute(page));
}

/** Closes the page or dialog that draws this hook, and only it. */
export function useCloseSelf(): (result?: unknown) => void {
  // Both hooks run on every render, as React needs a fixed order of hook calls. Folding them into
  // one `??` expression would skip the second whenever the first gave an id.
  const dialogId = useBuildContext().routeId;
  const pageId = usePageRouteId();
  // The build context's route id wins and the page's id is the fallback, so one closer serves
  // dialogs and pages alike.
  const routeId = dialogId ?? pageId;
  return (result?: unknown) => {
    // Closes by id and not by "whatever is on top", so a late call cannot hit another route.
    // Without an id the call does nothing.
    if (routeId) closeRoute(routeId, result);
  };
}

/** A short toast on the module's major colour. */
export function showCmToast(message: string): void {
  // The toast takes its colours as ARGB numbers, so the configured colour goes in as it is and not
  // through `majorCss`, which gives CSS text.
  showToast({
    message,
    backgroundColor: cmConfig().resources.colors.majorColor,
    textColor: 0xffffffff,
    fontSize: 15,
  });
}

interface AlertProps {
  title: string;
  content: string;
  contentAlign: 'center' | 'left';
  firstButtonText: string;
  /**
   * Receives the dialog's own closer. A press closes nothing by itself, so a function that never
   * calls `close` leaves the alert open, which lets a caller check something first.
   */
  firstButtonFunction: (close: (result?: unknown) => void) => void;
  secondButtonText: string;
  /**
   * Optional on its own, but the second button needs both this and a text that is not empty.
   */
  secondButtonFunction?: (close: (result?: unknown) => void) => void;
}

function CmAlertDialog(props: AlertProps) {
  const close = useCloseSelf();
  // A text without a function, or a function without a text, gives a one-button alert. This test
  // is also what makes the `!` on the second button's function sound.
  const two = props.secondButtonText !== '' && props.secondButtonFunction !== undefined;
  return (
    <View testID="cm.dialog.alert" role="alert" style={styles.card}>
      <Text testID="cm.dialog.alert.title" numberOfLines={1} style={styles.titleBand}>
        {props.title}
      </Text>
      <Text
        testID="cm.dialog.alert.content"
        numberOfLines={100}
        style={[styles.content, { textAlign: props.contentAlign }]}
      >
        {props.content}
      </Text>
      <View style={styles.line} />
      <View style={styles.buttons}>
        {two && (
          <Pressable
            testID="cm.dialog.alert.second"
            role="button"
            aria-label={props.secondButtonText}
            onPress={() => props.secondButtonFunction!(close)}
            style={styles.dialogButton}
          >
            <Text style={styles.secondText}>{props.secondButtonText}</Text>
          </Pressable>
        )}
        <Pressable
          testID="cm.dialog.alert.first"
          role="button"
          aria-label={props.firstButtonText}
          onPress={() => props.firstButtonFunction(close)}
          style={styles.dialogButton}
        >
          <Text style={[styles.firstText, { color: secondCss() }]}>{props.firstButtonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The module's alert; the buttons' functions decide whether and with what it closes. */
export function showCustomAlertDialog<T = unknown>(options: {
  title: string;
  content: string;
  firstButtonText: string;
  firstButtonFunction: (close: (result?: unknown) => void) => void;
  secondButtonText?: string;
  secondButtonFunction?: (close: (result?: unknown) => void) => void;
  contentAlign?: 'center' | 'left';
}): Promise<T | undefined> {
  // The element is built once from the options given now, so a later render of the calling page
  // does not reach the open alert. What a button passes to `close` is handed to the route as its
  // result, and `T` is only the caller's claim about its type, unchecked at run time.
  return dispatchRoute<T>(
    DialogRoute(
      <CmAlertDialog
        title={options.title}
        content={options.content}
        contentAlign={options.contentAlign ?? 'center'}
        firstButtonText={options.firstButtonText}
        firstButtonFunction={options.firstButtonFunction}
        secondButtonText={options.secondButtonText ?? ''}
        secondButtonFunction={options.secondButtonFunction}
      />,
      { transition: 'scale', transitionDuration: 300 },
    ),
    false,
  );
}

/** A notice with one button that closes it. */
export function showCmNotice(title: string, content: string, button: string): Promise<unknown> {
  // No second text or function is passed, so the alert draws a single button.
  return showCustomAlertDialog({
    title,
    content,
    contentAlign: 'left',
    firstButtonText: button,
    // Closes without a result, so awaiting the notice tells when it has gone and nothing more.
    firstButtonFunction: (close) => close(),
  });
}

function CmLoadingDialog({ text }: { text: string }) {
  return (
    <View
      testID="cm.dialog.loading"
      accessible
      role="progressbar"
      aria-label={text}
      aria-busy
      style={styles.loading}
    >
      <ActivityIndicator color={majorCss()} />
      <Text numberOfLines={1} style={styles.loadingText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The busy box around a change sent to the server. Neither the back action nor a tap beside it
 * closes it: only its handle does, so closing it can never take the page beneath instead.
 */
export function showCustomLoadingDialog(text = ''): { close: () => void } {
  // The variant with an id is used because the caller needs a handle at once, while the box is
  // still up; awaiting the route's result would only return after it had closed. The caller must
  // therefore call `close` on each way out of its work, a failed request included. An empty `text`
  // falls back to the configured loading text.
  const { id } = dispatchRouteWithId(
    DialogRoute(<CmLoadingDialog text={text || cmTexts().loading} />, {
      barrierDismissible: false,
      transitionDuration: 500,
      // The barrier flag deals with taps beside the box, so the back action needs this refusal of
      // its own.
      onBack: () => false,
    }),
    false,
  );
  return { close: () => closeRoute(id) };
}

function CmNoteDialog({
  title,
  onSubmit,
}: {
  title: string;
  /**
   * Gets the text as typed, untrimmed, so a note of blanks arrives as blanks. The dialog stays
   * open until the given closer is called, which lets the page reject a note without losing what
   * was typed.
   */
  onSubmit: (text: string, close: () => void) => void;
}) {
  const close = useCloseSelf();
  // The draft lives in the dialog, so it starts empty at each opening and goes when the dialog
  // closes.
  const [text, setText] = useState('');
  // One ref serves the box around the field, the field itself and the OK button, which uses it to
  // drop the focus.
  const field = useRef<TextInput>(null);
  const t = cmTexts();
  return (
    <View testID="cm.dialog.note" style={[styles.card, { maxWidth: 320 }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text numberOfLines={1} style={[styles.titleBand, { textAlign: 'left' }]}>
          {title || t.deleteReason}
        </Text>
        <TapFocusBox field={field} style={styles.noteArea} markColor={majorCss()}>
          <AppTextInput
            ref={field}
            testID="cm.dialog.note.field"
            aria-label={t.deleteReason}
            placeholder={`${t.deleteReason}...`}
            multiline
            autoCapitalize="sentences"
            value={text}
            onChangeText={setText}
            style={styles.noteField}
          />
        </TapFocusBox>
        <View style={styles.line} />
        <View style={styles.buttons}>
          <Pressable
            testID="cm.dialog.note.cancel"
            role="button"
            aria-label={t.cancel.toUpperCase()}
            onPress={() => close()}
            style={styles.dialogButton}
          >
            <Text style={styles.secondText}>{t.cancel.toUpperCase()}</Text>
          </Pressable>
          <Pressable
            testID="cm.dialog.note.ok"
            role="button"
            aria-label={t.ok.toUpperCase()}
            onPress={() => {
              // The focus is given up before the page's function runs, so the keyboard is not left
              // up while that function closes the dialog or opens another one.
              field.current?.blur();
              // The closer is wrapped so that it takes no result. The promise of
              // `showCustomNoteDialog` therefore cannot tell OK from cancel; the note reaches the
              // page through `onSubmit` alone.
              onSubmit(text, () => close());
            }}
            style={styles.dialogButton}
          >
            <Text style={[styles.firstText, { color: secondCss() }]}>{t.ok.toUpperCase()}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The note dialog: OK hands the text (an empty one too) and a closer to `onSubmit`, which checks
 * and closes as its page needs; cancel closes it with nothing.
 */
export function showCustomNoteDialog(
  onSubmit: (text: string, close: () => void) => void,
  title: string,
): Promise<unknown> {
  // A tap beside the dialog must not throw away a half-written note, hence the barrier flag.
  // Unlike the loading box, no back handler is passed here.
  return dispatchRoute(
    DialogRoute(<CmNoteDialog title={title} onSubmit={onSubmit} />, {
      barrierDismissible: false,
      transition: 'slide',
      placement: 'keyboard',
      transitionDuration: 300,
    }),
    false,
  );
}

/**
 * `card` and `titleBand` are shared by the alert and the note dialog, so a change shows in both.
 * The card hides its overflow because the grey title band would otherwise paint over the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { width: 300, maxWidth: 300, backgroundColor: '#FFFFFF', borderRadius: 7, overflow: 'hidden' },
  titleBand: {
    backgroundColor: '#F0F0F0',
    padding: 12,
    fontWeight: '700',
    textAlign: 'center',
    color: '#1F2933',
  },
  content: { padding: 15, color: '#1F2933', fontSize: 15 },
  line: { height: 1, backgroundColor: '#DDDDDD' },
  buttons: { flexDirection: 'row' },
  dialogButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  firstText: { fontWeight: '700', fontSize: 15 },
  secondText: { color: '#000000', fontSize: 15 },
  loading: {
    width: 200,
    padding: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 7,
    alignItems: 'center',
    gap: 10,
  },
  loadingText: { color: '#1F2933' },
  noteArea: { margin: 12, height: 75, borderWidth: 1, borderColor: '#CBD2D9', borderRadius: 5, padding: 6 },
  noteField: { flex: 1, textAlignVertical: 'top', fontSize: 15 },
});
