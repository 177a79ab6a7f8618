// An inbox notification as the demo server keeps it, and as the seeds write it.

export interface InboxItem {
  id: number;
  schoolYearId: number;
  createdAt: number;
  title: string;
  message: string;
  action: string;
  payload: string;
  actionTitle: string;
  picture: string;
  /** The attached form; 0 for none. */
  formSetID: number;
  /** HTML; "{{origin}}" in it stands for the demo server's address. */
  body?: string;
  /** A tap opens what the action names instead of the detail page. */
  directAction?: boolean;
}

/** One inbox notification as the seeds write it: its day, title, message and what else it carries. */
export type InboxSeed = [date: string, title: string, message: string, extra?: Partial<InboxItem>];
