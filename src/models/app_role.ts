/** The four roles of the app, stored and compared by index. */
export enum AppRole {
  PARENT = 0,
  STAFF = 1,
  TEACHER = 2,
  STUDENT = 3,
}

export function appRoleFromIndex(index: number): AppRole | undefined {
  return Number.isInteger(index) && index >= 0 && index <= 3 ? (index as AppRole) : undefined;
}
