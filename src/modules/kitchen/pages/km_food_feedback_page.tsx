/*
 * Lets a parent pick a child and a week, write about the food and send it. KmFoodFeedbackState
 * holds the choices and the text and makes the requests; the page draws from it and passes each
 * tap back. The child is preselected from the students given, while the week box appears once the
 * weeks have loaded and one is selected. After a successful send the state calls the close
 * function it was given, and after a refusal the page stays with its text.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KmFoodFeedbackState } from './km_food_feedback_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { closeRoute } from '../../../core/navigation/navigator';
import { usePageRouteId } from '../../../core/navigation/page_back_guard';
import { pop } from '../../../core/navigation/page_helpers';
import { ChoiceDropdown } from '../../../widgets/choice_dropdown';
import { FixedText } from '../../../widgets/fixed_text';
import { FontAwesome5 } from '../../../widgets/icon';
import type { KmStudent } from '../kitchen_management_library';
import { AvatarView, KmAppBar, UIButton } from '../widgets/km_kit';
import { KmMixedView } from '../widgets/km_mixed_view';
import { kmMajor, kmSecond } from '../widgets/km_style';

/** A parent's feedback on a week's food for one of the children. */
export function KmFoodFeedbackPage({ students }: { students: KmStudent[] }) {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  // The state gets closing as a function, so it needs no knowledge of routes. The page's own route
  // is closed when it has an id, otherwise a plain pop is used. Unlike the detail page, no result
  // is passed back.
  const state = usePageState(
    () => new KmFoodFeedbackState(students, context, () => (routeId ? closeRoute(routeId) : pop(context))),
  );
  const t = state.texts;
  // Undefined until the weeks arrive and also when there are none; the heading and the week box
  // are then both left out, while the text field and the send button remain.
  const section = state.selectedSection;
  // The menu items carry just an id and a name, with an empty description, so the picture and
  // class are looked up in the full student record. Choosing 402 in the menu thus brings up that
  // student's own description, such as "3A2".
  const child = state.selectedChild ? state.studentOf(state.selectedChild.id) : undefined;
  // The "handled" setting on the scroll view lets a button take a tap while the keyboard is open;
  // otherwise the first tap would just close the keyboard and the parent would have to press send
  // twice.
  return (
    <View style={styles.page} testID="page.KmFoodFeedbackPage">
      <KmAppBar title={t.foodFeedback} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.childBox}>
          {child && <AvatarView url={child.avatar} size={45} />}
          <View style={{ flex: 1 }}>
            <ChoiceDropdown
              items={state.children}
              current={state.selectedChild}
              onChoose={(c) => state._changedDropDownItem(c)}
              label={t.studentLabel}
              testID="km.send_feedback.child"
            />
            {child?.description ? (
              <FixedText style={styles.grey} testID="km.send_feedback.child.class">
                {child.description}
              </FixedText>
            ) : null}
          </View>
        </View>
        {section && (
          <>
            <FixedText style={[styles.heading, { color: kmSecond() }]}>{`${t.foodMenu}: `}</FixedText>
            <Pressable
              testID="km.send_feedback.section"
              role="button"
              aria-label={`${t.foodMenu}: ${section.name}, ${section.description}`}
              onPress={() => void state._onShowPopupChangeSection()}
              style={styles.sectionBox}
            >
              <View style={{ flex: 1 }}>
                <FixedText numberOfLines={2} style={styles.bold} testID="km.send_feedback.section.name">
                  {section.name}
                </FixedText>
                <FixedText numberOfLines={1} style={styles.grey}>
                  {section.description}
                </FixedText>
              </View>
              <FontAwesome5 name="chevron-down" size={14} color="#374151" />
            </Pressable>
          </>
        )}
        <FixedText style={[styles.heading, { color: kmSecond() }]}>{`${t.contentLabel}:`}</FixedText>
        <KmMixedView
          controller={state.content}
          hint={t.writeYourOpinion}
          height={140}
          maxLines={10}
          verticalAlignment="flex-start"
          borderColor="#9CA3AF"
          testID="km.send_feedback.content"
        />
        <View style={styles.button}>
          <UIButton
            color={kmMajor()}
            height={45}
            title={t.sendFeedback.toUpperCase()}
            onPress={() => void state._sendFeedback()}
            testID="km.send_feedback.send"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The zIndex on the child box draws it above the siblings that follow, which would otherwise cover
 * whatever reaches below its edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, rowGap: 8 },
  childBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    padding: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 7,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.15)',
    zIndex: 2,
  },
  heading: { fontSize: 15, fontWeight: '600', marginTop: 10 },
  sectionBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D1D5DB',
    borderRadius: 7,
    padding: 10,
  },
  bold: { fontWeight: '700', fontSize: 15, color: '#000000' },
  grey: { color: '#808080', fontSize: 13, marginTop: 2 },
  button: { marginTop: 16 },
});
