// One kitchen request: the network check, the address from the configuration, the kitchen
// headers, the answer through the middleware. Every failure comes back as a value.

import { KmMiddleware } from './km_middleware';
import type { KmResponse } from './km_response';
import {
  kmConfig,
  type KmUrlField,
  KmValidator,
  KitchenManagementLibrary,
} from '../kitchen_management_library';
import { buildQuery } from '../../../core/network/client';
import { NetworkDetector } from '../../../core/network/network_detector';
import { sendRawRequest } from '../../../core/network/raw_request';
import { IS_WEB } from '../../../platform/env';

/** How long one kitchen request may take before it counts as unanswered. */
export const KM_REQUEST_TIMEOUT_MS = 60_000;

/** Why a request got no answer: no network (or a lost or stalled connection), or no address. */
export type KmNoAnswer = 'offline' | 'noUrl';

export type KmQuery = readonly (readonly [string, string | number])[];

export interface KmCall {
  method: 'GET' | 'POST';
  field: KmUrlField;
  /** Pairs in the order they are sent; every value is encoded. */
  query?: KmQuery;
  body?: unknown;
}

/** The headers of every kitchen request, in order; none without an API domain. */
export function _getHeaders(): [string, string][] {
  const domain = kmConfig().apiDomain;
  if (!domain) return [];
  const headers: [string, string][] = [
    ['Authorization', domain.authorization],
    ['client-version', domain.clientVersion],
    ['content-type', domain.contentType],
    // Always Vietnamese, whatever the display language.
    ['language', 'vi'],
  ];
  // A browser sets the encoding itself and refuses a page that tries to.
  if (!IS_WEB) headers.push(['Accept-Encoding', 'gzip']);
  return headers;
}

/** The address of a field with its query, or none when the configuration holds none. */
export function kmUrl(field: KmUrlField, query: KmQuery = []): string | undefined {
  const base = kmConfig().apiDomain?.url(field);
  if (base === undefined) return undefined;
  return base + buildQuery(query.map(([k, v]) => [k, String(v)] as const));
}

export interface KmSent {
  response: KmResponse;
  /** The body text as received, for the operations that read it again. */
  body: string | undefined;
}

/** Sends one request; the answer through the middleware, or why there was none. */
export async function kmSend(call: KmCall): Promise<KmSent | KmNoAnswer> {
  KmValidator.validateCmConfig(KitchenManagementLibrary.instance.config);
  if (!(await NetworkDetector.isNetworkConnected())) return 'offline';
  const url = kmUrl(call.field, call.query);
  if (url === undefined) return 'noUrl';
  const answer = await sendRawRequest({
    method: call.method,
    url,
    headers: _getHeaders(),
    body: call.method === 'POST' ? JSON.stringify(call.body ?? {}) : undefined,
    timeoutMs: KM_REQUEST_TIMEOUT_MS,
  });
  // A lost, refused or stalled connection is no answer, as when the device is offline.
  if (answer.kind === 'fault') return 'offline';
  const response = await KmMiddleware.doAllMiddleware({ status: answer.status, body: answer.text, url });
  return { response, body: answer.text };
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Reads a record, and gives `fallback` when it does not read. */
export function readOr<T, F>(read: () => T, fallback: F): T | F {
  try {
    return read();
  } catch {
    return fallback;
  }
}
