import { IS_DEV } from '../../../platform/env';

// Development builds only, and never inside the test runner, whose output it would flood.
const enabled = (): boolean => IS_DEV && process.env.NODE_ENV !== 'test';

/** The kitchen's logger. */
export const Log = {
  debug(value: unknown): void {
    if (enabled()) console.debug('URL', value);
  },
  error(value: unknown): void {
    if (enabled()) console.error('_foodMeal is Null', value);
  },
};
