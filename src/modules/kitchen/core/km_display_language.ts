/**
 * Names the two languages the kitchen's text table is built in.
 */
export enum KitchenManagementDisplayLanguage {
  ENGLISH = 'ENGLISH',
  VIETNAMESE = 'VIETNAMESE',
}
