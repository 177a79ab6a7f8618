import { ChangeNotifier } from '../../core/change_notifier';
import type { Response } from '../../core/network/response';
import type { JsonMap } from '../../core/network/result_forms';
import { R } from '../../core/r';
import type { MMedicalProfile } from '../../models/m_medical_profile';
import { MStudent } from '../../models/m_student';
import { RParent } from '../../repositories/r_parent';
import { RStudent } from '../../repositories/r_student';
import { TextEditingController } from '../../widgets/text_editing_controller';

/** The thirteen values a parent fills in, in the order of the form. */
export const PROFILE_INPUTS = [
  'guardianOneName',
  'guardianOneJob',
  'guardianOnePhone',
  'guardianOneAddress',
  'guardianTwoName',
  'guardianTwoJob',
  'guardianTwoPhone',
  'guardianTwoAddress',
  'ordinalChild',
  'totalChildInFamily',
  'medicalHistory',
  'vaccination',
  'currentDisease',
] as const;

export type ProfileInput = (typeof PROFILE_INPUTS)[number];

/** What the page asks of the screen: a toast, an alert that it waits for, and its own close. */
export interface ProfilePageUi {
  toast(text: string): void;
  alert(title: string, message: string, button: string): Promise<void>;
  closePage(): void;
}

/**
 * The whole number a text spells in decimal ("02" is 2), or null for anything else (empty,
 * letters, a fraction): what the counts of children are sent as.
 */
export function wholeNumberOrNull(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** A birthday as day, month and year without leading zeros, joined by "-"; empty without one. */
export function birthdayLine(birthday: Date | undefined): string {
  if (!birthday) return '';
  return `${birthday.getDate()}-${birthday.getMonth() + 1}-${birthday.getFullYear()}`;
}

function valuesOf(profile: MMedicalProfile | undefined): Record<ProfileInput, string> {
  const g1 = profile?.guardianOne;
  const g2 = profile?.guardianTwo;
  const number = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));
  return {
    guardianOneName: g1?.name ?? '',
    guardianOneJob: g1?.job ?? '',
    guardianOnePhone: g1?.phone ?? '',
    guardianOneAddress: g1?.address ?? '',
    guardianTwoName: g2?.name ?? '',
    guardianTwoJob: g2?.job ?? '',
    guardianTwoPhone: g2?.phone ?? '',
    guardianTwoAddress: g2?.address ?? '',
    ordinalChild: number(profile?.ordinalChild),
    totalChildInFamily: number(profile?.totalChildInFamily),
    medicalHistory: profile?.medicalHistory ?? '',
    vaccination: profile?.vaccination ?? '',
    currentDisease: profile?.currentDisease ?? '',
  };
}

/**
 * One child's health record: the identity data from the list kept on the device, shown only,
 * and the family and health data the parent fills in. "No record yet" and "could not be loaded"
 * are told apart: after a failed load the page says so and offers a reload, and nothing can be
 * saved, so a blank form never replaces or duplicates the record the school holds.
 */
export class ProfilePageState extends ChangeNotifier {
  student: MStudent;
  /** The loaded record; none while loading, after a failure, and when the child has none yet. */
  profile: MMedicalProfile | undefined;
  loading = false;
  loadFailed = false;
  saving = false;
  readonly inputs: Record<ProfileInput, TextEditingController>;
  private _loadSeq = 0;

  constructor(
    readonly studentId: number,
    private readonly _ui: ProfilePageUi,
  ) {
    super();
    this.student = new MStudent(studentId);
    this.inputs = Object.fromEntries(
      PROFILE_INPUTS.map((key) => [key, new TextEditingController()]),
    ) as Record<ProfileInput, TextEditingController>;
  }

  override initState(): void {
    this._getNecessaryData();
    void this.getMedicalProfile();
  }

  /** The child as the device keeps it, or a record of the id alone. */
  _getNecessaryData(): void {
    this.student = RStudent.getStudentData(this.studentId) ?? new MStudent(this.studentId);
    this.notifyListeners();
  }

  async getMedicalProfile(): Promise<void> {
    const seq = ++this._loadSeq;
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    const load = await RParent.pointLoadMedicalProfile(this.studentId);
    if (this.disposed || seq !== this._loadSeq) return;
    this.loadFailed = load.failed;
    this.profile = load.record;
    const values = valuesOf(load.record);
    for (const key of PROFILE_INPUTS) this.inputs[key].setText(values[key]);
    this.loading = false;
    this.notifyListeners();
  }

  /** Saving is offered once the record (or its absence) is known. */
  get canSave(): boolean {
    return !this.loading && !this.loadFailed;
  }

  /** Whether the school holds the record already: then a save updates it, else creates it. */
  get updates(): boolean {
    return this.profile?.student !== null && this.profile?.student !== undefined;
  }

  /** The body of a save: the texts as typed, the counts as whole numbers or null. */
  body(): JsonMap {
    const text = (key: ProfileInput) => this.inputs[key].text;
    return {
      studentId: this.studentId,
      guardianOne: {
        name: text('guardianOneName'),
        phone: text('guardianOnePhone'),
        job: text('guardianOneJob'),
        address: text('guardianOneAddress'),
      },
      guardianTwo: {
        name: text('guardianTwoName'),
        phone: text('guardianTwoPhone'),
        job: text('guardianTwoJob'),
        address: text('guardianTwoAddress'),
      },
      ordinalChild: wholeNumberOrNull(text('ordinalChild')),
      totalChildInFamily: wholeNumberOrNull(text('totalChildInFamily')),
      medicalHistory: text('medicalHistory'),
      vaccination: text('vaccination'),
      currentDisease: text('currentDisease'),
    };
  }

  /** The confirm button: creates or updates the record; a refusal keeps what was typed. */
  async save(): Promise<void> {
    if (!this.canSave || this.saving) return;
    this.saving = true;
    this.notifyListeners();
    const body = this.body();
    const response = this.updates
      ? await this._updateProfileMedical(body)
      : await this._postProfileMedical(body);
    if (this.disposed) return;
    this.saving = false;
    this.notifyListeners();
    if (response.success) {
      this._ui.toast(R.strings.updateDataSuccessfully);
      this._ui.closePage();
      return;
    }
    await this._ui.alert(R.strings.error, response.systemMessage || R.strings.errorOccurred, R.strings.close);
  }

  _postProfileMedical(body: JsonMap): Promise<Response> {
    return RParent.pointPostMedicalProfile(body);
  }

  _updateProfileMedical(body: JsonMap): Promise<Response> {
    return RParent.pointUpdateMedicalProfile(body);
  }
}
