// The kitchen's own page table: every kitchen page opens with the sliding route.

import type { ComponentProps, ComponentType } from 'react';

import { KmFoodMenuNote } from './km_food_menu_note';
import { KmFoodQuantificationPage } from './km_food_quantification';
import { KmScannedFoodMenuPage } from './km_scanned_food_menu_page';
import { KmParentRegisteredMealPage } from './km_parent_reg_meal_page';
import { KmRegisteredMealPage } from './km_reg_meal_page';
import { KmCheckInFilterPage } from './km_checkin_filter_page';
import { KmFeedbackListPage } from './km_feedback_list_page';
import { KmFoodFeedbackPage } from './km_food_feedback_page';
import { GalleryPhotoViewWrapper } from '../widgets/photo_list/gallery_photo_view_wrapper';
import { dispatchRoute } from '../../../core/navigation/navigator';
import { SlidePageRoute } from '../../../core/navigation/page_routes';

/**
 * `satisfies` checks that each entry is a component yet keeps the exact keys and prop types. A
 * plain `Record<string, ...>` annotation would widen both, and `kmPush` could no longer match
 * props to a page.
 */
const PAGES = {
  KmFoodQuantificationPage,
  KmFoodMenuNote,
  KmScannedFoodMenuPage,
  GalleryPhotoViewWrapper,
  KmFoodFeedbackPage,
  KmFeedbackListPage,
  KmCheckInFilterPage,
  KmParentRegisteredMealPage,
  KmRegisteredMealPage,
} satisfies Record<string, ComponentType<never>>;

/**
 * Derived from the table, so adding a page there makes its name valid here at once.
 */
export type KmPageName = keyof typeof PAGES;

/** Pushes a kitchen page and gives its result. */
export function kmPush<N extends KmPageName, T = unknown>(
  name: N,
  props: ComponentProps<(typeof PAGES)[N]>,
): Promise<T | undefined> {
  // TypeScript can't pair a generic `N` with its props in JSX, so the type is loosened here; the
  // signature has already checked the pair for callers.
  const Page = PAGES[name] as unknown as ComponentType<Record<string, unknown>>;
  return dispatchRoute<T>(SlidePageRoute(<Page {...(props as Record<string, unknown>)} />), false);
}
