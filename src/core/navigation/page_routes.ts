import type { ReactElement } from 'react';

/** A route of the app's one stack: a page, or a dialog over the page beneath. */
export type AppRoute = PageRouteSpec | DialogRouteSpec;

export interface PageRouteSpec {
  readonly kind: 'page';
  readonly page: ReactElement;
  /** "default": the platform's own transition; "slide": in from the right. */
  readonly transition: 'default' | 'slide';
}

export interface DialogRouteSpec {
  readonly kind: 'dialog';
  readonly dialog: ReactElement;
  /** A tap on the barrier closes the dialog without a result. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
}

/** The standard page route with the platform's transition. */
export function MaterialPageRoute(page: ReactElement): PageRouteSpec {
  return { kind: 'page', page, transition: 'default' };
}

/** The standard page transition: the new page slides in from the right; the covered page stays. */
export function SlidePageRoute(page: ReactElement): PageRouteSpec {
  return { kind: 'page', page, transition: 'slide' };
}

export function DialogRoute(
  dialog: ReactElement,
  options: { barrierDismissible?: boolean; barrierColor?: string } = {},
): DialogRouteSpec {
  return {
    kind: 'dialog',
    dialog,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.5)',
  };
}
