import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { MMarkSchoolTerm, type MMarkSchoolYear, MSubject } from '../../models/m_mark';
import { getFileWithFreshUrl } from '../notifications/get_file_from_url';

/** What a transcript screen's controller asks of the screen: the PDF page and a toast. */
export interface MarkScreenUi {
  openPdf(filePath: string, title: string): void;
  toast(text: string): void;
}

/** The term choice that stands for the whole year; its id 0 asks the server for the year. */
export function yearSummaryTerm(isPrimaryTerm: boolean): MMarkSchoolTerm {
  return new MMarkSchoolTerm(0, R.strings.schoolYearSummary.toUpperCase(), isPrimaryTerm);
}

/** The subject choice that stands for every subject (id 0). */
export const allSubjects = (): MSubject => new MSubject(0, R.strings.all);

/** A year's term choices: the whole-year entry first, then the year's terms in the server's order. */
export const termChoices = (year: MMarkSchoolYear, isPrimaryTerm: boolean): MMarkSchoolTerm[] => [
  yearSummaryTerm(isPrimaryTerm),
  ...year.terms,
];

/** A subject card's result document: the address it holds, and what names it in its record. */
export interface ResultDocumentOf {
  subjectId: number | undefined;
  transcriptTermId: number | undefined;
  url: string | undefined;
}

/**
 * What both transcript controllers share: the student, and opening a subject's result document.
 * Requests are never cancelled; an answer that arrives after the screen closed is dropped.
 */
export abstract class PMarkBase extends ChangeNotifier {
  /** Set while a result document downloads: a second tap then does nothing. */
  downloading = false;

  constructor(
    readonly studentId: number,
    protected readonly _ui: MarkScreenUi,
  ) {
    super();
  }

  override initState(): void {
    void this.init();
  }

  abstract init(): Promise<void>;

  /**
   * Downloads the subject's document and opens it in the PDF page. An address the server refuses
   * (it ran out while the screen stood open) is asked for afresh with the subject's record, and
   * the card keeps the address that opened. Only a successful answer is written and opened; any
   * failure says so in a toast. Either way the button works again afterwards.
   */
  async openResultFile(subject: ResultDocumentOf): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    this.notifyListeners();
    let filePath: string | undefined;
    try {
      const got = await getFileWithFreshUrl(subject.url ?? '', () => this.freshResultUrl(subject));
      subject.url = got.url;
      filePath = got.path;
    } catch {
      console.log('Error opening url file');
    } finally {
      this.downloading = false;
    }
    if (this.disposed) return;
    this.notifyListeners();
    if (filePath === undefined) this._ui.toast(R.strings.downloadFail);
    else this._ui.openPdf(filePath, R.strings.parallelSystemResults);
  }

  /** The school year the screen shows; none before the years arrive. */
  abstract currentYear: MMarkSchoolYear | undefined;
  /** The term the screen shows; none before the year's terms arrive. */
  abstract currentTerm: MMarkSchoolTerm | undefined;

  /** The server's card of one subject in one term of the year, with its document's address. */
  protected abstract subjectCard(
    yearId: number,
    termId: number,
    subjectId: number,
  ): Promise<{ url: string | undefined } | undefined>;

  /**
   * The subject's result address as its record gives it now, asked for again (each answer names
   * its document afresh); none when it cannot be read.
   */
  protected async freshResultUrl(subject: ResultDocumentOf): Promise<string | undefined> {
    const year = this.currentYear;
    const termId = subject.transcriptTermId ?? this.currentTerm?.id;
    if (year === undefined || termId === undefined || subject.subjectId === undefined) return undefined;
    const answer = await this.subjectCard(year.id, termId, subject.subjectId).catch(() => undefined);
    return answer?.url;
  }
}
