/*
 * Shows a specialist examination as one scrolling card, with the organs in a fixed order. The page
 * creates the state and gives it to the frame, which reads its flags, and to Result, which reads
 * its record. Result asks the state whether a row or heading has content and takes the value
 * itself from the record. Missing findings therefore leave no row behind, though the gaps between
 * sections remain.
 */
import { ScrollView, View } from 'react-native';

import {
  ColouredBox,
  RedLine,
  ResultCard,
  ResultLine,
  SectionHeading,
  StudentDetailCard,
} from './health_result_parts';
import { HealthSpecialState } from './health_result_state';
import type { ExaminationResultProps } from './health_tracking_page';
import { ExaminationResultFrame } from './examination_result_frame';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';

/**
 * Drawn without a condition wherever it is used, so a hidden section still leaves its spacing.
 */
const Gap = ({ h }: { h: number }) => <View style={{ height: h }} />;

/**
 * A row and its heading are guarded separately. The heading check has to cover the rows beneath
 * it: showEyes, for example, is true for an eye value or for an eye disease, so a disease alone
 * still stands under the eye heading. Eye values go through String, so 10 reads "10", without the
 * ".0" that realText would add.
 */
function Result({ state }: { state: HealthSpecialState }) {
  // Read again at each render, because load() replaces the whole record instead of changing it in
  // place.
  const e = state.examination;
  const s = R.strings;
  const i = R.myIcons;
  // The hasText checks do not narrow the type of the record's fields, so null still has to be
  // turned into a string for the props. It matters at run time in the closing box:
  // showClassification needs just one of phanLoai and tuVanSucKhoe, and if the other is null its
  // title is followed by an empty text.
  const text = (value: string | null) => value ?? '';
  return (
    <ScrollView testID="health_special.scroll">
      <ResultCard testID="health_special.card">
        {e.student && <StudentDetailCard student={e.student} colon={false} />}
        <Gap h={8} />
        {state.showPediatrics && <SectionHeading text={`1. ${s.medicalPediatrics}`} />}
        {state.hasText('tuanHoan') && (
          <ResultLine
            testID="health_special.tuanHoan"
            label={s.medicalCyclic}
            value={text(e.tuanHoan)}
            icon={i.height}
          />
        )}
        {state.hasText('hoHap') && (
          <ResultLine
            testID="health_special.hoHap"
            label={s.medicalRespiratory}
            value={text(e.hoHap)}
            icon={i.weight}
          />
        )}
        {state.hasText('tieuHoa') && (
          <ResultLine
            testID="health_special.tieuHoa"
            label={s.medicalDigest}
            value={text(e.tieuHoa)}
            icon={i.digest}
          />
        )}
        {state.hasText('thanTietNieu') && (
          <ResultLine
            testID="health_special.thanTietNieu"
            label={s.medicalKidneyRrinary}
            value={text(e.thanTietNieu)}
            icon={i.respiratory}
          />
        )}
        {state.hasText('thanKinhTamThan') && (
          <ResultLine
            testID="health_special.thanKinhTamThan"
            label={s.medicalNeuroPsychiatry}
            value={text(e.thanKinhTamThan)}
            icon={i.thankinh}
          />
        )}
        {state.hasText('khamLamSangKhac') && (
          <RedLine
            testID="health_special.khamLamSangKhac"
            label={s.medicalClinicalExamination}
            value={text(e.khamLamSangKhac)}
          />
        )}
        <Gap h={8} />
        {state.showEyes && <SectionHeading text={`2. ${s.medicalEye}`} />}
        {state.hasEye('matPhaiKhongKinh') && (
          <ResultLine
            testID="health_special.matPhaiKhongKinh"
            label={s.medicalNoGlassesRightEye}
            value={String(e.matPhaiKhongKinh)}
            icon={i.leftEye}
          />
        )}
        {state.hasEye('matTraiKhongKinh') && (
          <ResultLine
            testID="health_special.matTraiKhongKinh"
            label={s.medicalNoGlassesLeftEye}
            value={String(e.matTraiKhongKinh)}
            icon={i.rightEye}
          />
        )}
        {state.hasEye('matPhaiCoKinh') && (
          <ResultLine
            testID="health_special.matPhaiCoKinh"
            label={s.medicalRightEyesight}
            value={String(e.matPhaiCoKinh)}
            icon={i.cokinhmatphai}
          />
        )}
        {state.hasEye('matTraiCoKinh') && (
          <ResultLine
            testID="health_special.matTraiCoKinh"
            label={s.medicalLeftEyesight}
            value={String(e.matTraiCoKinh)}
            icon={i.cokinhmattrai}
          />
        )}
        {state.hasText('cacBenhVeMat') && (
          <RedLine
            testID="health_special.cacBenhVeMat"
            label={s.medicalEyeDisease}
            value={text(e.cacBenhVeMat)}
          />
        )}
        <Gap h={8} />
        {state.hasText('cacBenhVeTaiMuiHong') && (
          <RedLine
            testID="health_special.cacBenhVeTaiMuiHong"
            label={s.medicaLearnoseandthroatdiseases}
            value={text(e.cacBenhVeTaiMuiHong)}
          />
        )}
        <Gap h={8} />
        {state.hasText('cacBenhVeRangHamMat') && (
          <RedLine
            testID="health_special.cacBenhVeRangHamMat"
            label={s.medicalTeethDiseases}
            value={text(e.cacBenhVeRangHamMat)}
          />
        )}
        <Gap h={8} />
        {state.showBones && <SectionHeading text={`5. ${s.medicalMusculoskeletalJoint}`} />}
        {state.hasText('coXuongKhop') && (
          <ResultLine
            testID="health_special.coXuongKhop"
            label={s.medicalExaminationResults}
            value={text(e.coXuongKhop)}
            icon={i.xuongkhop}
          />
        )}
        {state.hasText('cacBenhVeXuongKhopKhac') && (
          <RedLine
            testID="health_special.cacBenhVeXuongKhopKhac"
            label={s.medicalOsteoarthritis}
            value={text(e.cacBenhVeXuongKhopKhac)}
          />
        )}
        <Gap h={10} />
        {state.showClassification && (
          <ColouredBox
            testID="health_special.classification"
            parts={[
              [s.medicalHealthType, text(e.phanLoai)],
              [s.medicalConsultation, text(e.tuVanSucKhoe)],
            ]}
          />
        )}
      </ResultCard>
    </ScrollView>
  );
}

/** A student's specialist examination at one event, organ by organ. */
export function HealthSpecialPage({ studentId, eventId, schoolYearId }: ExaminationResultProps) {
  // The three ids are all plain numbers, so the compiler would not notice a swap; the order is
  // student, event, year. The state's initState starts the load, and the record is empty until the
  // answer is in.
  const state = usePageState(() => new HealthSpecialState(studentId, eventId, schoolYearId));
  return (
    <ExaminationResultFrame page="HealthSpecialPage" t="health_special" state={state} result={() => <Result state={state} />} />
  );
}
