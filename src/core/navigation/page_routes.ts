import type { ReactElement } from 'react';

/** A route of the app's one stack: a page, or a dialog over the page beneath. */
export type AppRoute = PageRouteSpec | DialogRouteSpec;

export interface PageRouteSpec {
  readonly kind: 'page';
  readonly page: ReactElement;
  /** "default": the platform's own transition; "slide": in from the right. */
  readonly transition: 'default' | 'slide';
}

/** How a dialog's card comes in; the closing runs it backwards. */
export type DialogTransition = 'scale' | 'slide' | 'fade';

/** Where the card stands: centred, centred above the keyboard, or at the bottom. */
export type DialogPlacement = 'center' | 'keyboard' | 'bottom';

export interface DialogRouteSpec {
  readonly kind: 'dialog';
  readonly dialog: ReactElement;
  /** A tap on the barrier closes the dialog without a result. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly transition: DialogTransition;
  /** Milliseconds of the opening (and closing) transition. */
  readonly transitionDuration: number;
  readonly placement: DialogPlacement;
  /** What a screen reader calls the dialog; absent, the dialog goes unnamed. */
  readonly label?: string;
  /**
   * Asked when the system back action would close the dialog: true lets it close without a
   * result, false keeps it open. Absent: the back action closes it.
   */
  readonly onBack?: () => boolean | Promise<boolean>;
}

/** The standard page route with the platform's transition. */
export function MaterialPageRoute(page: ReactElement): PageRouteSpec {
  return { kind: 'page', page, transition: 'default' };
}

/** The standard page transition: the new page slides in from the right; the covered page stays. */
export function SlidePageRoute(page: ReactElement): PageRouteSpec {
  return { kind: 'page', page, transition: 'slide' };
}

export interface DialogRouteOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  transition?: DialogTransition;
  transitionDuration?: number;
  placement?: DialogPlacement;
  label?: string;
  onBack?: () => boolean | Promise<boolean>;
}

export function DialogRoute(dialog: ReactElement, options: DialogRouteOptions = {}): DialogRouteSpec {
  return {
    kind: 'dialog',
    dialog,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.5)',
    transition: options.transition ?? 'scale',
    transitionDuration: options.transitionDuration ?? 300,
    placement: options.placement ?? 'center',
    label: options.label,
    onBack: options.onBack,
  };
}
