/** The result of every server call: an answer or a fault, never a thrown error. */
export class Response {
  constructor(
    public success: boolean,
    public data?: unknown,
    public systemCode?: string,
    public systemMessage?: string,
  ) {}
}
