// A walk through a page with the Tab key, as a keyboard or switch user goes: every stop, with
// the role and the name the browser gives it (its accessibility tree, as a screen reader reads it).
import type { CDPSession, Page } from 'playwright-core';

export interface TabStop {
  /** The element's test id, or its tag when it has none. */
  where: string;
  role: string;
  name: string;
}

/** Roles that tell a user nothing of what a stop is or does. */
const NO_ROLE = new Set(['', 'generic', 'none', 'presentation', 'group', 'StaticText', 'GenericContainer']);

async function stopOf(cdp: CDPSession): Promise<(TabStop & { node: number }) | undefined> {
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
  if (!result.objectId) return undefined;
  const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId });
  if (node.nodeName === 'BODY' || node.nodeName === 'HTML') return undefined;
  const attributes = new Map<string, string>();
  for (let i = 0; i + 1 < (node.attributes?.length ?? 0); i += 2) {
    attributes.set(node.attributes![i], node.attributes![i + 1]);
  }
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    backendNodeId: node.backendNodeId,
    fetchRelatives: false,
  });
  const ax = nodes[0];
  return {
    node: node.backendNodeId,
    where: attributes.get('data-testid') ?? node.nodeName.toLowerCase(),
    role: String(ax?.role?.value ?? ''),
    name: String(ax?.name?.value ?? '').trim(),
  };
}

/**
 * Presses Tab from the top of the page until the focus comes back to the first stop (or leaves
 * the page), at most `limit` times, and gives every stop met on the way.
 */
export async function tabWalk(page: Page, limit = 200): Promise<TabStop[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('Accessibility.enable');
  try {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const stops: TabStop[] = [];
    const seen = new Set<number>();
    for (let i = 0; i < limit; i++) {
      await page.keyboard.press('Tab');
      const stop = await stopOf(cdp);
      if (!stop || seen.has(stop.node)) break;
      seen.add(stop.node);
      stops.push({ where: stop.where, role: stop.role, name: stop.name });
    }
    return stops;
  } finally {
    await cdp.detach();
  }
}

/** The stops a keyboard user cannot tell apart from nothing: no role, or no name. */
export function unnamedStops(stops: readonly TabStop[]): TabStop[] {
  return stops.filter((s) => NO_ROLE.has(s.role) || s.name === '');
}

/** Walks the page and gives what the walk met, and which stops had no role or no name. */
export async function walkPage(page: Page): Promise<{ stops: TabStop[]; unnamed: TabStop[] }> {
  const stops = await tabWalk(page);
  return { stops, unnamed: unnamedStops(stops) };
}
