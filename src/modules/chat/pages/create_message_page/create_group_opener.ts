import type { ReactElement } from 'react';

/** Builds the create-group page; given by the group screens' code when it loads. */
let createGroupPage: (() => ReactElement) | undefined;

/** Sets (or, with nothing, clears) the page the create-group button opens. */
export function setCreateGroupPage(builder: (() => ReactElement) | undefined): void {
  createGroupPage = builder;
}

/** The create-group page, or nothing while none is set. */
export function buildCreateGroupPage(): ReactElement | undefined {
  return createGroupPage?.();
}
