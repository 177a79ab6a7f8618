// The rules every dynamic-form screen shares: the required check, whether a form is shown and
// editable, whether a submission creates or updates a response, the submission body and its
// success rule. They read and never copy the screen's own field list: the inputs write into
// `field.value` and these functions see that same list.

import type { MFormField } from './m_form_field';
import type { MFormResponse, MFormSet, MFormSetValue } from './m_form_set';

/** The types answered by typing: short text, long text, number. */
const TEXT_TYPES = new Set([0, 1, 7]);
/** The types answered by choosing among `dataSet`: radio, drop-down, check boxes. */
const CHOICE_TYPES = new Set([4, 5, 6]);
/** A heading: never an answer. */
const SECTION_TYPE = 8;

/** The moment from which a first-submission time counts as a real one (1 s after the epoch). */
const FIRST_REAL_SUBMISSION_MS = 1000;

function answers(field: MFormField): boolean {
  const value = field.value;
  if (value === null || value === undefined) return false;
  if (Array.isArray(value)) {
    if (value.length === 0) return false;
    // Ticks that are none of the entries show as nothing ticked: not an answer.
    if (field.type === 6 && field.dataSet.length > 0) return value.some((v) => field.dataSet.includes(v));
    return true;
  }
  // A typed answer that was emptied, or holds blanks only, says nothing.
  if (TEXT_TYPES.has(field.type) && typeof value === 'string') return value.trim() !== '';
  // A stored choice that is none of the entries shows as unselected: not an answer.
  if (CHOICE_TYPES.has(field.type) && field.dataSet.length > 0)
    return typeof value === 'string' && field.dataSet.includes(value);
  return true;
}

/**
 * The required check: true when every required field (headings aside) holds an answer, walking
 * the whole list, drawn or not. Optional fields always pass.
 */
export function validateFormFields(fields: readonly MFormField[]): boolean {
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    if (field.type === SECTION_TYPE || !field.required) continue;
    if (!answers(field)) return false;
  }
  return true;
}

/** Whether the user has already sent this form: a first-submission time from 1 s after the epoch. */
function hasSubmittedFirst(value: MFormSetValue | null | undefined): boolean {
  const at = value?.submittedFirstAt;
  return at != null && at.getTime() >= FIRST_REAL_SUBMISSION_MS;
}

/** The two flags of a notification's form screen. */
interface FormVisibility {
  /** The inputs and the submit button are on screen. */
  formShown: boolean;
  /** The enabled flag given to every input. */
  editable: boolean;
}

/**
 * Whether a notification's form is shown and editable once it has loaded, from `current` (the
 * screen's flags before the load: form hidden, editable). A form limited to one response opens
 * at once, editable for the first answer and afterwards only when edits are allowed; a stored
 * response opens at once, editable when edits are allowed (or when its form did not load whole);
 * any other form stays hidden until the user asks to answer it.
 */
export function notificationFormVisibility(
  value: MFormSetValue | null | undefined,
  response: MFormResponse | null | undefined,
  current: FormVisibility = { formShown: false, editable: true },
): FormVisibility {
  const set = value?.formSet;
  if (value && set && set.limitToOneResponse)
    return { formShown: true, editable: hasSubmittedFirst(value) ? set.editAfterSubmit : current.editable };
  if (!response) return current;
  return { formShown: true, editable: value && set ? set.editAfterSubmit : true };
}

/** Whether an event's answer page lets the fields be changed. */
export function eventActionFormEditable(value: MFormSetValue | null | undefined): boolean {
  if (!value || !value.submittedFirstAt) return true;
  return value.formSet ? value.formSet.editAfterSubmit : true;
}

/** Whether an event's answer page shows its submit button. */
export function eventActionFormShowsSubmit(
  value: MFormSetValue | null | undefined,
  response: MFormResponse | null | undefined,
): boolean {
  return eventActionFormEditable(value) || !response;
}

/** Whether an event's form page offers to send another response. */
export function eventFormOffersNewResponse(value: MFormSetValue | null | undefined): boolean {
  return !(value?.formSet?.limitToOneResponse === true && hasSubmittedFirst(value));
}

/**
 * The response a submission updates: the opened response's id, else the loaded form's
 * `responseID`; null means a new response is created.
 */
export function formSubmitTarget(
  response: MFormResponse | null | undefined,
  value: MFormSetValue | null | undefined,
): number | null {
  if (response) return response.id ?? value?.responseID ?? 0;
  return value?.responseID ?? null;
}

/** Whether a submission updates a stored response rather than creating one. */
export function isFormUpdate(
  response: MFormResponse | null | undefined,
  value: MFormSetValue | null | undefined,
): boolean {
  return response != null || value?.responseID != null;
}

/** One sent answer. */
interface FormAnswer {
  fieldID: number | null;
  fieldValue: unknown;
}

/** The answers in list order: every field holding a value, as it holds it; fields without one are left out. */
export function buildFormAnswers(fields: readonly MFormField[]): FormAnswer[] {
  const out: FormAnswer[] = [];
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    if (field.value === null || field.value === undefined) continue;
    out.push({ fieldID: field.id, fieldValue: field.value });
  }
  return out;
}

/** The answers as the JSON text the body's "data" carries. */
function encodeFormAnswers(fields: readonly MFormField[]): string {
  return JSON.stringify(buildFormAnswers(fields));
}

/** The body of a notification form's submission: {"data"} for an update, with "notificationId" first for a new one. */
export function notificationFormBody(
  fields: readonly MFormField[],
  notificationId: number,
  update: boolean,
): Record<string, unknown> {
  const data = encodeFormAnswers(fields);
  return update ? { data } : { notificationId, data };
}

/** The body of an event form's submission: {"data"} for an update, else {"eventId", "data", "studentId"}. */
export function eventFormBody(
  fields: readonly MFormField[],
  eventId: number,
  studentId: number | null | undefined,
  update: boolean,
): Record<string, unknown> {
  const data = encodeFormAnswers(fields);
  return update ? { data } : { eventId, data, studentId: studentId ?? null };
}

/** A submission succeeded exactly when an answer came back with "status" equal to "ok". */
export function isFormSubmitOk(answer: Record<string, unknown> | null | undefined): boolean {
  return answer != null && answer.status === 'ok';
}

/**
 * The question asked before sending. The notification's form uses its `confirmText` whenever it
 * is present, blank or not; the event forms fall back also for a blank one.
 */
export function formConfirmMessage(
  set: MFormSet | null | undefined,
  fallback: string,
  { blankFallsBack = false }: { blankFallsBack?: boolean } = {},
): string {
  const text = set?.confirmText;
  if (text == null) return fallback;
  if (blankFallsBack && text.trim() === '') return fallback;
  return text;
}
