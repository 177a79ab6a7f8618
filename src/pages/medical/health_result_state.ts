import { ChangeNotifier } from '../../core/change_notifier';
import { MMedicalExamination } from '../../models/m_medical_examination';
import { MMedicalSpencialist } from '../../models/m_medical_spencialist';
import { RParent } from '../../repositories/r_parent';

/** One student's result of one examination event, loaded when the page opens. */
abstract class ExaminationResultState<T> extends ChangeNotifier {
  loading = false;
  /** The request answered nothing. */
  loadFailed = false;
  examination: T;

  protected constructor(
    readonly studentId: number,
    readonly eventId: number,
    readonly schoolYearId: number,
    private readonly _empty: () => T,
  ) {
    super();
    this.examination = _empty();
  }

  protected abstract fetch(): Promise<T | undefined>;

  /** Whether the record holds nothing to show. */
  abstract get isEmpty(): boolean;

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const answer = await this.fetch();
    if (this.disposed) return;
    this.loadFailed = answer === undefined;
    this.examination = answer ?? this._empty();
    this.loading = false;
    this.notifyListeners();
  }
}

const given = (value: unknown) => value !== null && value !== undefined;
const nonZero = (value: number | null | undefined): value is number => given(value) && value !== 0;

/** The general examination: measures, nutritional assessment and the doctor's advice. */
export class HealthTrackingState extends ExaminationResultState<MMedicalExamination> {
  constructor(studentId: number, eventId: number, schoolYearId: number) {
    super(studentId, eventId, schoolYearId, () => new MMedicalExamination());
  }

  protected fetch() {
    return RParent.getMedicalEventExaminationDetail(this.studentId, this.eventId, this.schoolYearId);
  }

  getMedicalExamination(): Promise<void> {
    return this.load();
  }

  get isEmpty(): boolean {
    const e = this.examination;
    return [e.height, e.weight, e.bmi, e.zscoreBMIConclude, e.loiDanDo].every((v) => !given(v));
  }

  get showHeight(): boolean {
    return nonZero(this.examination.height);
  }

  get showWeight(): boolean {
    return nonZero(this.examination.weight);
  }

  get showBmi(): boolean {
    return nonZero(this.examination.bmi);
  }

  get showAssessment(): boolean {
    return (this.examination.zscoreBMIConclude ?? '') !== '';
  }

  /** The physical heading stands over at least one of its items. */
  get showPhysical(): boolean {
    return this.showHeight || this.showWeight || this.showBmi || this.showAssessment;
  }
}

/** The texts of the internal-medicine section, in their order. */
export const PEDIATRIC_FIELDS = [
  'tuanHoan',
  'hoHap',
  'tieuHoa',
  'thanTietNieu',
  'thanKinhTamThan',
  'khamLamSangKhac',
] as const;

/** The eye values, in their order. */
export const EYE_FIELDS = ['matPhaiKhongKinh', 'matTraiKhongKinh', 'matPhaiCoKinh', 'matTraiCoKinh'] as const;

// What decides whether the record is empty: every field but the student, the date and the one
// spine flag the page never reads.
const CONTENT_FIELDS: (keyof MMedicalSpencialist)[] = [
  ...PEDIATRIC_FIELDS,
  ...EYE_FIELDS,
  'cacBenhVeMat',
  'taiTraiNoiThuong',
  'taiPhaiNoiThuong',
  'taiTraiNoiTham',
  'taiPhaiNoiTham',
  'cacBenhVeTaiMuiHong',
  'hamTren',
  'hamDuoi',
  'cacBenhVeRangHamMat',
  'coXuongKhopBinhThuong',
  'congCotSongGu',
  'veoCotSongHinhChuS',
  'veoCotSongHinhChuC',
  'cacBenhVeXuongKhopKhac',
  'coXuongKhop',
  'loiDanDo',
  'tuVan',
  'phanLoai',
  'tuVanSucKhoe',
];

/** A text field of the specialist record. */
export type SpecialistText = {
  [K in keyof MMedicalSpencialist]: MMedicalSpencialist[K] extends string | null ? K : never;
}[keyof MMedicalSpencialist];

const filled = (text: string | null | undefined) => text !== null && text !== undefined && text.trim() !== '';

/** The specialist examination, organ by organ. */
export class HealthSpecialState extends ExaminationResultState<MMedicalSpencialist> {
  constructor(studentId: number, eventId: number, schoolYearId: number) {
    super(studentId, eventId, schoolYearId, () => new MMedicalSpencialist());
  }

  protected fetch() {
    return RParent.getMedicalSpecialistExamination(this.studentId, this.eventId, this.schoolYearId);
  }

  getMedicalSpecialistExamination(): Promise<void> {
    return this.load();
  }

  get isEmpty(): boolean {
    return CONTENT_FIELDS.every((key) => !given(this.examination[key]));
  }

  /** A text value counts when it is not blank. */
  hasText(key: SpecialistText): boolean {
    return filled(this.examination[key]);
  }

  /** An eye value counts when it is present and not 0. */
  hasEye(key: (typeof EYE_FIELDS)[number]): boolean {
    return nonZero(this.examination[key]);
  }

  get showPediatrics(): boolean {
    return PEDIATRIC_FIELDS.some((key) => this.hasText(key));
  }

  get showEyes(): boolean {
    return EYE_FIELDS.some((key) => this.hasEye(key)) || this.hasText('cacBenhVeMat');
  }

  get showBones(): boolean {
    return this.hasText('coXuongKhop') || this.hasText('cacBenhVeXuongKhopKhac');
  }

  get showClassification(): boolean {
    return this.hasText('phanLoai') || this.hasText('tuVanSucKhoe');
  }
}
