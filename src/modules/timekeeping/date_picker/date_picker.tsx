/*
 * Shows a bottom sheet with day, month and year wheels that all work on one mutable
 * DatePickerModel. `showDatePicker` opens a dialog route, whose component makes the model and
 * passes it to the sheet. Turning a wheel writes the new row index into the model and forces a
 * redraw, so the subtitle and all three wheels read their lists and indices afresh. Done and
 * Cancel close the route by its id, and the value given there is what the caller's promise yields.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocaleType, i18nObjInLocale } from './date_picker_i18n';
import { DatePickerModel } from './date_picker_model';
import { DatePickerWheel } from './date_picker_wheel';
import { formatDate } from './format_date';
import { type BuildContext, useBuildContext } from '../../../core/navigation/build_context';
import { closeRoute, dispatchRoute } from '../../../core/navigation/navigator';
import { DialogRoute } from '../../../core/navigation/page_routes';

const ORANGE = '#F26522';
/**
 * Patterns and literal separators in turn, joined by `formatDate`: 5 July 2025 reads "Saturday, 05
 * July 2025" in English.
 */
const SUBTITLE_FORMATS = ['DD', ', ', 'dd', ' ', 'MM', ' ', 'yyyy'];

/** The picker's fixed look. */
export const DatePickerTheme = {
  titleHeight: 44,
  subtitleHeight: 32,
  containerHeight: 210,
  itemHeight: 40,
  buttonHeight: 48,
  buttonMargin: 24,
  maxSheetHeight: 370,
} as const;

/**
 * The locale chooses the sheet's texts and the subtitle's wording; the model carries the date and
 * the wheel contents.
 */
interface SheetProps {
  title: string;
  locale: LocaleType;
  model: DatePickerModel;
  onConfirm?: (date: Date) => void;
}

/** The sheet: title, the chosen date spelled out, the three wheels, Cancel and Done. */
export function DatePickerSheet({ title, locale, model, onConfirm }: SheetProps) {
  // The id names the route this sheet sits in, so closing targets that route and not whichever one
  // is on top.
  const { routeId } = useBuildContext();
  // The bottom inset is added to both the height limit and the padding. With an inset of 34 the
  // limit is 370 + 34 = 404, so the content keeps its full 370.
  const insets = useSafeAreaInsets();
  // The route centres its card; the sheet takes the whole width itself.
  const { width } = useWindowDimensions();
  // The model is changed in place and keeps its identity, so React would see nothing new; bumping
  // this counter is what causes the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // An empty Cancel or Done text falls back to the English word at its button; the wheel names are
  // used as they come.
  const texts = i18nObjInLocale(locale);
  // The setters are handed over as bare functions and would lose `this`, so `call` binds them to
  // the model again. The redraw has to follow the write, because the render reads the model.
  const turn = (set: (i: number) => void) => (i: number) => {
    set.call(model, i);
    redraw();
  };
  // Called without a date, this closes with undefined, which the caller receives as no choice.
  // Without a route id it does nothing.
  const close = (result?: Date) => {
    if (routeId) closeRoute(routeId, result);
  };
  return (
    <View
      testID="date_picker"
      style={[
        styles.sheet,
        { width, maxHeight: DatePickerTheme.maxSheetHeight + insets.bottom, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.title}>
        <Text allowFontScaling={false} role="heading" style={styles.titleText}>
          {title}
        </Text>
      </View>
      <View style={styles.subtitle}>
        <Text allowFontScaling={false} testID="date_picker.subtitle" style={styles.subtitleText}>
          {formatDate(model.currentTime, SUBTITLE_FORMATS, locale)}
        </Text>
      </View>
      <View style={styles.wheels}>
        <DatePickerWheel
          testID="date_picker.day"
          name={texts.wheelDay}
          items={model.leftList}
          selected={model.currentLeftIndex}
          onSelect={turn(model.setLeftIndex)}
        />
        <DatePickerWheel
          testID="date_picker.month"
          name={texts.wheelMonth}
          items={model.middleList}
          selected={model.currentMiddleIndex}
          onSelect={turn(model.setMiddleIndex)}
        />
        <DatePickerWheel
          testID="date_picker.year"
          name={texts.wheelYear}
          items={model.rightList}
          selected={model.currentRightIndex}
          onSelect={turn(model.setRightIndex)}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="date_picker.cancel"
          role="button"
          aria-label={texts.cancel || 'Cancel'}
          onPress={() => close()}
          style={[styles.button, styles.cancel]}
        >
          <Text allowFontScaling={false} style={styles.cancelText}>
            {texts.cancel || 'Cancel'}
          </Text>
        </Pressable>
        <View style={{ width: 24 }} />
        <Pressable
          testID="date_picker.done"
          role="button"
          aria-label={texts.done || 'Done'}
          onPress={() => {
            // The date is read once before closing, so the promise and `onConfirm` receive the
            // same value. The close is requested first, so a callback that opens another screen
            // does so after this route was told to go.
            const chosen = model.currentTime;
            close(chosen);
            onConfirm?.(chosen);
          }}
          style={[styles.button, styles.done]}
        >
          <Text allowFontScaling={false} style={styles.doneText}>
            {texts.done || 'Done'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Holds the model for the life of the route, so redraws of the route keep the choice. */
function DatePickerRoute(props: Omit<SheetProps, 'model'> & { make: () => DatePickerModel }) {
  // `make` is passed uncalled, as a lazy initializer: React uses its result for the first render
  // and ignores it later. Calling it in the body would build a fresh model on each render and lose
  // the wheel positions.
  const [model] = useState(props.make);
  return (
    <DatePickerSheet title={props.title} locale={props.locale} model={model} onConfirm={props.onConfirm} />
  );
}

export const DatePicker = {
  /**
   * Slides the picker up from the bottom. Gives the chosen date after Done (and hands it to
   * `onConfirm`), nothing after Cancel or a tap beside the sheet.
   */
  showDatePicker(
    _context: BuildContext,
    {
      currentTime,
      locale = LocaleType.en,
      maxTime,
      minTime,
      onConfirm,
    }: {
      /**
       * Date and limits may each be left out; undefined is then passed on and DatePickerModel
       * settles what applies.
       */
      currentTime?: Date;
      locale?: LocaleType;
      /**
       * The model's constructor takes the maximum before the minimum. Both are dates, so the type
       * checker would not notice them being swapped.
       */
      maxTime?: Date;
      minTime?: Date;
      onConfirm?: (date: Date) => void;
    } = {},
  ): Promise<Date | undefined> {
    // The title is looked up here, once per opening, from the same locale that the model and the
    // sheet receive.
    const title = i18nObjInLocale(locale).titlePickDate;
    // The model is built inside the route through `make`, not here, so each opening starts from
    // the arguments and not from an earlier choice.
    return dispatchRoute<Date>(
      DialogRoute(
        <DatePickerRoute
          title={title}
          locale={locale}
          onConfirm={onConfirm}
          make={() => new DatePickerModel(currentTime, locale, maxTime, minTime)}
        />,
        {
          placement: 'bottom',
          transition: 'slide',
          barrierColor: 'rgba(0,0,0,0.54)',
          barrierDismissible: true,
        },
      ),
      false,
    );
  },
};

/**
 * Title and subtitle take 44 + 32, the button row 12 + 48 + 12, together 148 of the sheet's 370,
 * which leaves 222 for the wheels. The texts turn font scaling off, since these heights do not
 * grow with them. The hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  title: { height: DatePickerTheme.titleHeight, justifyContent: 'flex-end', alignItems: 'center' },
  titleText: { color: '#000000', fontSize: 18, fontWeight: '700' },
  subtitle: { height: DatePickerTheme.subtitleHeight, justifyContent: 'flex-end', alignItems: 'center' },
  subtitleText: { color: '#9E9E9E', fontSize: 16, fontWeight: '400' },
  wheels: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', marginTop: 12, marginHorizontal: 24, marginBottom: 12 },
  button: {
    flex: 1,
    height: DatePickerTheme.buttonHeight,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: ORANGE },
  done: { backgroundColor: ORANGE },
  cancelText: { color: ORANGE, fontSize: 16 },
  doneText: { color: '#FFFFFF', fontSize: 16 },
});
