/** The choice of the answer dialogs; every answer dialog starts on `AGREE`. */
export enum AgreeDeny {
  AGREE = 0,
  DENY = 1,
}

/** The text form of a choice: "AgreeDeny." and the value's name. */
export function agreeDenyText(value: AgreeDeny): string {
  return `AgreeDeny.${AgreeDeny[value]}`;
}
