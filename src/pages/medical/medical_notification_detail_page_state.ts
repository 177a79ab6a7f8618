import { ChangeNotifier } from '../../core/change_notifier';
import { showLog } from '../../core/show_log';
import { addPortalDomain, removeFigureTag } from '../../core/utils/validator';
import { MedicalServiceExamination } from '../../models/m_medical_examination';
import { MMedicalEvent } from '../../models/m_medical_event';
import { RParent } from '../../repositories/r_parent';
import { getFileFromUrl } from '../notifications/get_file_from_url';

export interface MedicalNotificationDetailProps {
  medicalExaminationEventId: number;
  /** The student whose results are offered; absent when a push message opened the page. */
  studentId?: number;
  schoolYearId?: number;
}

/**
 * One examination event of the school and, for a known student, the way to that student's
 * general, specialist and service results. The service result's document is downloaded into the
 * one temporary file as the page opens; only a successful answer is written, and the service
 * button appears only once that file is there.
 */
export class MedicalNotificationDetailPageState extends ChangeNotifier {
  /** None until the first answer; an event whose id is 0 after a failed load. */
  event: MMedicalEvent | undefined;
  serviceExamination: MedicalServiceExamination | undefined;
  resultFilePath = '';
  /** The service examination is being fetched and downloaded. */
  loading = true;
  private _eventSeq = 0;

  constructor(readonly props: MedicalNotificationDetailProps) {
    super();
  }

  get eventId(): number {
    return this.props.medicalExaminationEventId;
  }

  get schoolYearId(): number {
    return this.props.schoolYearId ?? 0;
  }

  /** The results are offered only for a known student. */
  get hasStudent(): boolean {
    return this.props.studentId !== undefined;
  }

  get studentId(): number {
    return this.props.studentId ?? 0;
  }

  override initState(): void {
    // The service request leaves first, then the event's.
    void this.getDataMedical(this.studentId, this.eventId, this.schoolYearId);
    void this.getData();
  }

  /** The event failed to load: the card gives way to the empty view. */
  get eventFailed(): boolean {
    const id = this.event?.id;
    return this.event !== undefined && id !== null && id !== undefined && id <= 0;
  }

  get descriptionHtml(): string {
    return addPortalDomain(removeFigureTag(this.event?.description ?? ''));
  }

  /** The service button: a result file was named and written. */
  get showServiceButton(): boolean {
    return !this.loading && (this.serviceExamination?.resultFile ?? '') !== '' && this.resultFilePath !== '';
  }

  async getData(): Promise<void> {
    const seq = ++this._eventSeq;
    const answer = await RParent.getMedicalEventNotificationDetail(this.eventId, this.schoolYearId);
    if (this.disposed || seq !== this._eventSeq) return;
    this.event = answer ?? new MMedicalEvent({ id: 0 });
    this.notifyListeners();
  }

  async getDataMedical(studentId: number, eventId: number, schoolYearId: number): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const answer = await RParent.getServiceExamination(studentId, eventId, schoolYearId);
    if (this.disposed) return;
    this.serviceExamination = answer ?? new MedicalServiceExamination();
    const url = this.serviceExamination.resultFile ?? '';
    if (url !== '') {
      try {
        const path = await getFileFromUrl(url);
        if (this.disposed) return;
        this.resultFilePath = path;
      } catch {
        showLog('Error opening url file', { skipLog: false });
      }
    }
    if (this.disposed) return;
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * The service result's address as the server gives it now (each answer names the document
   * afresh), kept for the next time the PDF page opens; none when the record cannot be read.
   */
  async freshServiceUrl(): Promise<string | undefined> {
    const answer = await RParent.getServiceExamination(this.studentId, this.eventId, this.schoolYearId).catch(
      () => undefined,
    );
    const url = answer?.resultFile ?? '';
    if (url === '') return undefined;
    if (!this.disposed && this.serviceExamination !== undefined) this.serviceExamination.resultFile = url;
    return url;
  }

  /** The document and its address for the PDF page; none while either is missing. */
  servicePdf(): { filePath: string; url: string } | undefined {
    const url = this.serviceExamination?.resultFile ?? '';
    if (this.resultFilePath === '' || url === '') return undefined;
    return { filePath: this.resultFilePath, url };
  }
}
