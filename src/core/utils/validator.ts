import { Settings } from '../../lib/settings';

/** True when the text is missing or holds only white space. */
export function checkStringNullOrEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** True when the map is missing or has no entries (a Map or a plain object). */
export function checkMapIsNullOrEmpty(
  map: ReadonlyMap<unknown, unknown> | object | null | undefined,
): boolean {
  if (map === null || map === undefined) return true;
  if (map instanceof Map) return map.size === 0;
  return Object.keys(map).length === 0;
}

/** True when the list (any iterable) is missing or has no elements. */
export function validateListIsNullOrEmpty(list: Iterable<unknown> | null | undefined): boolean {
  if (list === null || list === undefined) return true;
  if (Array.isArray(list)) return list.length === 0;
  for (const _ of list) return false;
  return true;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The app's e-mail rule: a local part, "@" and a domain, the whole text matching. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

const TAP_GUARD_MS = 1500;
let lastAcceptedTap = 0;

/**
 * The double-tap guard shared by every page: true when the last accepted tap lies less than
 * 1500 ms back (ignore this one); otherwise this tap becomes the accepted one.
 */
export function isJustClicked(): boolean {
  const now = Date.now();
  if (now - lastAcceptedTap < TAP_GUARD_MS) return true;
  lastAcceptedTap = now;
  return false;
}

export function _resetTapGuardForTests(): void {
  lastAcceptedTap = 0;
}

// The schemes a link from server HTML may open. Anything else (script, data and file addresses,
// intents, other apps' schemes) would run or open something the school never meant to offer.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The address a pressed link opens, or null when it must not be opened: only web, mail and phone
 * links. Tabs, line breaks and leading or trailing controls and spaces are dropped first, as
 * browsers do, so they cannot hide a scheme.
 */
export function openableLink(href: string): string | null {
  const address = href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme) ? address : null;
}

/** Drops the exact tags "<figure>" and "</figure>" of server HTML; their content stays. */
export function removeFigureTag(html: string): string {
  return html.split('<figure>').join('').split('</figure>').join('');
}

/** Puts the school portal's address before every "/system/assets" of server HTML. */
export function addPortalDomain(html: string): string {
  return html.split('/system/assets').join(`${Settings.portalBaseUrl}/system/assets`);
}
