/*
 * Shows a general examination as one scrolling card: the measures, the nutritional assessment and
 * the advice. The page builds the state from its three ids and lets the shared frame decide when
 * Result is drawn. Each measure has its own check in the state, while the advice box is drawn
 * whenever the result is.
 */
import { ScrollView, View } from 'react-native';

import {
  ColouredBox,
  RedLine,
  ResultCard,
  ResultLine,
  SectionHeading,
  StudentDetailCard,
  realText,
} from './health_result_parts';
import { HealthTrackingState } from './health_result_state';
import { ExaminationResultFrame } from './examination_result_frame';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';

/**
 * The specialist page takes the same props and imports this as a type, so that import adds no
 * run-time dependency between the two pages.
 */
export interface ExaminationResultProps {
  studentId: number;
  eventId: number;
  schoolYearId: number;
}

/**
 * The non-null marks on weight and bmi rest on showWeight and showBmi, which are false for null,
 * undefined and 0; keep each value inside its check. Weight and bmi pass through realText and
 * height does not, so 40 reads "40.0" before its unit, while a height of 150 reads "150".
 */
function Result({ state }: { state: HealthTrackingState }) {
  const e = state.examination;
  const s = R.strings;
  const c = R.constants;
  return (
    <ScrollView testID="health_tracking.scroll">
      <ResultCard testID="health_tracking.card">
        {e.student && <StudentDetailCard student={e.student} colon />}
        <View style={{ height: 8 }} />
        {state.showPhysical && <SectionHeading text={`1. ${s.medicalPhysical}`} />}
        {state.showHeight && (
          <ResultLine
            testID="health_tracking.height"
            label={s.medicalHeight}
            value={`${e.height} ${c.unitHeight}`}
            icon={R.myIcons.height}
          />
        )}
        {state.showWeight && (
          <ResultLine
            testID="health_tracking.weight"
            label={s.medicalWeight}
            value={`${realText(e.weight!)} ${c.unitWeight}`}
            icon={R.myIcons.weight}
          />
        )}
        {state.showBmi && (
          <ResultLine
            testID="health_tracking.bmi"
            label={s.medicalBmiIndex}
            value={`${realText(e.bmi!)} ${c.unitWeight}/${c.unitSquareMetre}`}
            icon={R.myIcons.bmi}
          />
        )}
        {state.showAssessment && (
          <RedLine
            testID="health_tracking.assessment"
            label={s.medicalNutritionalAssessment}
            value={e.zscoreBMIConclude ?? ''}
          />
        )}
        <View style={{ height: 10 }} />
        <ColouredBox testID="health_tracking.advice" parts={[[s.medicalAdvice, e.loiDanDo ?? '']]} />
      </ResultCard>
    </ScrollView>
  );
}

/** A student's general examination at one event: measures, assessment and advice. */
export function HealthTrackingPage({ studentId, eventId, schoolYearId }: ExaminationResultProps) {
  const state = usePageState(() => new HealthTrackingState(studentId, eventId, schoolYearId));
  return (
    <ExaminationResultFrame page="HealthTrackingPage" t="health_tracking" state={state} result={() => <Result state={state} />} />
  );
}
