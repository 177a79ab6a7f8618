// One conduct request: the network check, the module's headers, a time-out, the middleware.
import { buildQuery } from '../../../core/network/client';
import { NetworkDetector as AppNetworkDetector } from '../../../core/network/network_detector';
import { sendRawRequest } from '../../../core/network/raw_request';
import { IS_WEB } from '../../../platform/env';
import { ConductManagementDisplayLanguage, cmConfig } from '../conduct_management';
import { type CmMResponse, CmMiddleware } from './cm_middleware';

/**
 * Whether the device reaches the network, by the app's reachability check (the browser's online
 * flag, or a short request to the configured host on phones): no name look-up can be made here.
 */
export const NetworkDetector = {
  isNetworkConnected: (): Promise<boolean> => AppNetworkDetector.isNetworkConnected(),
};

/** How long a conduct request may take before it counts as unanswered. */
export const CM_REQUEST_TIMEOUT_MS = 30_000;

/** Nothing was sent: offline, or an empty address or key name. */
export const NOT_SENT = Symbol('not sent');
/** Sent, but no answer came (time-out, dropped connection). */
export const NO_ANSWER = Symbol('no answer');
export type CmSent = CmMResponse | typeof NOT_SENT | typeof NO_ANSWER;

export type QueryPairs = readonly (readonly [string, string | number])[];

/** The headers of every conduct request, in order. */
export function cmHeaders(contentType = true): [string, string][] {
  const config = cmConfig();
  const domain = config.apiDomain;
  const headers: [string, string][] = [
    ['Authorization', domain.authorization],
    ['client-version', domain.clientVersion],
  ];
  if (contentType) headers.push(['content-type', domain.contentType]);
  headers.push([
    'language',
    config.resources.displayLanguage === ConductManagementDisplayLanguage.ENGLISH ? 'en' : 'vi',
  ]);
  // Browsers set the accepted encodings themselves and refuse the header from a page.
  if (!IS_WEB) headers.push(['Accept-Encoding', 'gzip']);
  return headers;
}

export interface CmPlan {
  method: 'GET' | 'POST';
  url: string;
  query?: QueryPairs;
  body?: Record<string, unknown> | FormData;
  /** Texts that must all be non-empty for the request to be sent. */
  checked?: readonly string[];
}

export async function cmSend(plan: CmPlan): Promise<CmSent> {
  cmConfig();
  if (!(await NetworkDetector.isNetworkConnected())) return NOT_SENT;
  if (plan.checked && !CmMiddleware.processEmptyApiUrl(plan.checked)) return NOT_SENT;
  if (plan.url === '') return NOT_SENT;
  const form = typeof FormData !== 'undefined' && plan.body instanceof FormData;
  const answer = await sendRawRequest({
    method: plan.method,
    url: plan.url + buildQuery((plan.query ?? []).map(([k, v]) => [k, String(v)] as const)),
    headers: cmHeaders(!form),
    body: plan.body === undefined ? undefined : form ? (plan.body as FormData) : JSON.stringify(plan.body),
    timeoutMs: CM_REQUEST_TIMEOUT_MS,
  });
  if (answer.kind === 'fault') return NO_ANSWER;
  return CmMiddleware.doAllMiddleware(answer.status, answer.text);
}

/** The answer's data read by `read`, when it succeeded and its data reads; else undefined. */
export function readData<T>(sent: CmSent, read: (data: unknown) => T): T | undefined {
  if (typeof sent === 'symbol' || !sent.success) return undefined;
  try {
    return read(sent.data);
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}

export const responseOf = (sent: CmSent): CmMResponse | undefined =>
  typeof sent === 'symbol' ? undefined : sent;
