// The canteen pages a roll call or a feedback opens, fetched with the kitchen's screens the first
// time one opens, each with the kitchen's sliding route.

import type { ComponentType } from 'react';

import { dispatchRoute } from '../../../core/navigation/navigator';
import { SlidePageRoute } from '../../../core/navigation/page_routes';
import type { KmRollCallFull } from '../models/km_m_rollcall_full';
import type { KmMealItem, KmSectionItem } from '../models/km_records';

export interface KmCanteenPageProps {
  KmCheckInPage: { rollCallFull: KmRollCallFull };
  KmManagerFollowsCheckInPage: { section: KmSectionItem; meal: KmMealItem; date: Date };
  KmFoodFeedbackDetailPage: { feedbackId: number; canReply: boolean };
}

type Loaders = { [N in keyof KmCanteenPageProps]: () => Promise<ComponentType<KmCanteenPageProps[N]>> };

const LOADERS: Loaders = {
  KmCheckInPage: () => import('../km_screens').then((m) => m.KmCheckInPage),
  KmManagerFollowsCheckInPage: () => import('../km_screens').then((m) => m.KmManagerFollowsCheckInPage),
  KmFoodFeedbackDetailPage: () => import('../km_screens').then((m) => m.KmFoodFeedbackDetailPage),
};

/** Pushes a canteen page and gives its result. */
export async function kmPushCanteen<N extends keyof KmCanteenPageProps, T = unknown>(
  name: N,
  props: KmCanteenPageProps[N],
): Promise<T | undefined> {
  const Page = (await LOADERS[name]()) as ComponentType<KmCanteenPageProps[N]>;
  return dispatchRoute<T>(SlidePageRoute(<Page {...props} />), false);
}
