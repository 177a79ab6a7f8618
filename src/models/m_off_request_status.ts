import type { MStringTextField } from './m_string_keys';

/**
 * The status codes of an absence request (`MStudentOffRequest.status`). The app decides on the
 * number only; the words and colour shown for a status always come from the server with the request.
 */
export const OffRequestStatus = {
  /** Waiting for an answer: the parent may still delete it, the class teacher may answer it. */
  waiting: 0,
  /** Approved by the class teacher; nobody changes it afterwards. */
  approved: 1,
  /** Denied by the class teacher; nobody changes it afterwards. */
  denied: 2,
} as const;

export type OffRequestStatusCode = (typeof OffRequestStatus)[keyof typeof OffRequestStatus];

/** True only for a request still waiting; a request without a status is not waiting. */
export function isOffRequestWaiting(status: number | null | undefined): boolean {
  return status === OffRequestStatus.waiting;
}

/** A request counts as answered whenever its status is not 0, an absent status included. */
export function isOffRequestAnswered(status: number | null | undefined): boolean {
  return !isOffRequestWaiting(status);
}

/** The status a teacher's answer sends: approved when they agree, denied otherwise. */
export function offRequestAnswerStatus(agree: boolean): OffRequestStatusCode {
  return agree ? OffRequestStatus.approved : OffRequestStatus.denied;
}

/** The filter label of each status, in the order the approval list's filter offers them. */
export const OFF_REQUEST_STATUS_LABELS: readonly { status: OffRequestStatusCode; label: MStringTextField }[] =
  [
    { status: OffRequestStatus.waiting, label: 'waitingResponse' },
    { status: OffRequestStatus.approved, label: 'approved' },
    { status: OffRequestStatus.denied, label: 'deny' },
  ];
