/*
 * Draws the form page: a bar above a body that is a loading indicator, an empty view or the form
 * itself. FormDetailScreen builds the page's state and gives it a way to close the page; Body
 * reads that state's flags to choose what to draw and hands its methods to the inputs and buttons.
 * A change to an input runs the state's check, whose result goes to the submit button through the
 * controller they share.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FormCard, FormPageButton, FormSetHeader } from './form_parts';
import { type FormDetailScreenProps, FormDetailScreenState } from './form_detail_screen_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';
import { FormUtils } from '../../widgets/form_field/form_field';
import { WidgetUtils } from '../../widgets/widget_utils';
import { FormResponseItem } from '../../widgets/form_field/form_response_item';
import { FormSubmitButton } from '../../widgets/form_field/form_submit_button';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { featureScreen } from '../../core/navigation/feature_screen';

function Body({ state }: { state: FormDetailScreenState }) {
  // The hook stands above the early returns, since React needs the same hooks in the same order on
  // each render, loading or not.
  const context = useBuildContext();
  if (state.loading) return <LoadingIndicator />;
  const value = state.value;
  // A failed load leaves no value either, so it ends in this empty view.
  if (!value)
    return (
      <View testID="form_detail.empty" style={styles.fill}>
        {WidgetUtils.renderEmptyData({ content: R.strings.nothingToShow })}
      </View>
    );
  const { notificationId, formSetId } = state.props;
  const openResponses = () =>
    void pushPageWithRoute(
      context,
      SlidePageRoute(featureScreen('FormResponseScreen', { notificationId, formSetId })),
    );
  // The entry buttons and the fields exclude each other, and the submit button needs fields that
  // are shown and editable; a read-only response therefore has fields but no button. With taps
  // persisting as "handled", a button works on the first tap while the keyboard is open, and a tap
  // that no child takes falls to the outer Pressable, which closes the keyboard.
  return (
    <ScrollView
      testID="form_detail.scroll"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {/* A tap between the fields closes the keyboard. */}
      <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={state._removeFocus}>
        {state.response ? (
          <View style={styles.gap}>
            <FormResponseItem response={state.response} spacing={16} testID="form_detail.response" />
          </View>
        ) : null}
        {value.formSet ? <FormSetHeader formSet={value.formSet} showRequired /> : null}
        {state.showsEntryButtons ? (
          <>
            <FormPageButton
              testID="form_detail.responses"
              text={R.strings.formResponses.toUpperCase()}
              onPress={openResponses}
            />
            <FormPageButton
              testID="form_detail.answer"
              text={`${R.strings.submit.toUpperCase()} ${R.strings.response.toUpperCase()}`}
              onPress={() => state.openForm()}
            />
          </>
        ) : null}
        {state.isShowForm
          ? (state.fields ?? []).map((field, i) => (
              <FormCard key={i} testID={`form_detail.field.${i}`}>
                {FormUtils.buildFormField(field, state._validateForm, state._removeFocus, state.editable)}
              </FormCard>
            ))
          : null}
        {state.showsSubmitButton ? (
          <FormSubmitButton
            controller={state._submitBtnController}
            text={state.submitCaption}
            onPress={state._onSubmitForm}
            testID="form_detail.submit"
          />
        ) : null}
      </Pressable>
    </ScrollView>
  );
}

/** A notification's form to answer, or one stored response to read or change; closes with true once sent. */
export function FormDetailScreen(props: FormDetailScreenProps) {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  // Closes this page's own route by its id and does nothing when there is none. The back button
  // passes no result, while the state passes true after a successful send, so the opener can tell
  // the two apart.
  const close = (result?: unknown) => {
    if (routeId) closeRoute(routeId, result);
  };
  const state = usePageState(() => new FormDetailScreenState(context, props, close));
  return (
    <View testID="page.FormDetailScreen" style={styles.page}>
      <PageAppBar title={R.strings.notificationDetail} onBack={() => close()} testID="form_detail.bar" />
      <View style={styles.fill}>
        <Body state={state} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F7' },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  gap: { marginBottom: 12 },
});
