/** What other pages may ask of the weekly menu while it is shown. */
export interface KmFoodMenuV2Refresh {
  onRefresh(): void;
}

/**
 * The module-wide handle of the weekly menu: set while it is mounted and released when it goes,
 * so the reload button and the note page reach only a menu that is on screen.
 */
export const kmFoodMenuV2Handle: { current: KmFoodMenuV2Refresh | undefined } = { current: undefined };
