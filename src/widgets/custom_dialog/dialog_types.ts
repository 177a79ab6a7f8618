/**
 * The shapes of the records the dialogs read. The records themselves belong to the data model;
 * the dialogs name only the fields they show, so any record with those fields fits.
 */

/** An option of a list: the dialogs show its `name` and never read its value. */
export interface DialogOption<V = unknown> {
  name: string;
  value?: V;
}

export interface DialogPerson {
  name?: string | null;
  avatar?: string | null;
}

export interface DialogStudent extends DialogPerson {
  id: number;
  cardId?: string | null;
  status?: number | null;
  classroom?: { name?: string | null } | null;
}

export interface DialogParent extends DialogPerson {
  parentRelatives?: DialogPerson[] | null;
}
