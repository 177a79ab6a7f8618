// The meal-request pages, fetched the first time one opens. Each opens with the kitchen's sliding
// route unless asked for the plain page route.

import type { ComponentType } from 'react';

import type { KmRegisteredMealInput } from './km_reg_meal_answer';
import { dispatchRoute } from '../../../core/navigation/navigator';
import { MaterialPageRoute, SlidePageRoute } from '../../../core/navigation/page_routes';
import type { KmStudent } from '../kitchen_management_library';
import type { KmRegisteredMealItem } from '../models/km_records';

export interface KmMealPageProps {
  KmRegisterMealDetailPage: { item: KmRegisteredMealInput | KmRegisteredMealItem; flag: boolean };
  KmRegisterMealFormPage: { student?: KmStudent };
  KmCancelRegisterMealFormPage: { student?: KmStudent; item?: KmRegisteredMealItem };
}

type Loaders = { [N in keyof KmMealPageProps]: () => Promise<ComponentType<KmMealPageProps[N]>> };

const LOADERS: Loaders = {
  KmRegisterMealDetailPage: () => import('../km_screens').then((m) => m.KmRegisterMealDetailPage),
  KmRegisterMealFormPage: () => import('../km_screens').then((m) => m.KmRegisterMealFormPage),
  KmCancelRegisterMealFormPage: () =>
    import('../km_screens').then((m) => m.KmCancelRegisterMealFormPage),
};

/** Pushes a meal-request page and gives its result. */
export async function kmPushMeal<N extends keyof KmMealPageProps, T = unknown>(
  name: N,
  props: KmMealPageProps[N],
  { plain = false }: { plain?: boolean } = {},
): Promise<T | undefined> {
  const Page = (await LOADERS[name]()) as ComponentType<KmMealPageProps[N]>;
  const page = <Page {...props} />;
  return dispatchRoute<T>(plain ? MaterialPageRoute(page) : SlidePageRoute(page), false);
}
