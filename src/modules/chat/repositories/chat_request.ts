import { buildQuery } from '../../../core/network/client';
import { sendRawRequest } from '../../../core/network/raw_request';
import { uploadFiles } from '../../../platform/upload_files';
import type { UploadFile } from '../../../platform/upload_files/types';
import { chatConfig } from '../chat_library';
import { _getHeader, _getMultipartHeader } from '../core/dio_helper';
import type { ChatConfig } from '../models/chat_config';
import type { ChatMResponse } from '../models/chat_m_response';
import { NetworkDetector } from '../utils/network_detector';
import { ChatMiddleware } from './chat_middleware';

/** Nothing was sent: offline, or an empty address or key name in the configuration. */
export const NOT_SENT = Symbol('not sent');
/** Sent, but no answer came (the connection failed). */
export const NO_ANSWER = Symbol('no answer');

export type Sent = ChatMResponse | typeof NOT_SENT | typeof NO_ANSWER;

export type QueryPairs = readonly (readonly [string, string | number])[];

/** The URL with its query: every key and value percent-encoded, in the order given. */
export function chatUrl(url: string, query: QueryPairs = []): string {
  return url + buildQuery(query.map(([k, v]) => [k, String(v)] as const));
}

/** Every ":groupId" of a configured address, replaced by the group id. */
export function withGroupId(url: string, groupId: number): string {
  return url.split(':groupId').join(String(groupId));
}

interface Plan {
  method: 'GET' | 'POST';
  url: (config: ChatConfig) => string;
  query?: (config: ChatConfig) => QueryPairs;
  body?: Record<string, unknown>;
  /** The address and key names checked for emptiness before sending. */
  validated?: (config: ChatConfig) => readonly string[];
}

/**
 * One chat REST request: the connection check (offline sends nothing and reports nothing), the
 * emptiness check, the module's headers, and the answer through the middleware.
 */
export async function send(plan: Plan): Promise<Sent> {
  const config = chatConfig();
  if (!(await NetworkDetector.isNetworkConnected())) return NOT_SENT;
  if (plan.validated && !ChatMiddleware.processEmptyApiUrl(plan.validated(config))) return NOT_SENT;
  const url = chatUrl(plan.url(config), plan.query?.(config));
  const answer = await sendRawRequest({
    method: plan.method,
    url,
    headers: _getHeader(),
    body: plan.body === undefined ? undefined : JSON.stringify(plan.body),
  });
  if (answer.kind === 'fault') return NO_ANSWER;
  return ChatMiddleware.doAllMiddleware(url, { statusCode: answer.status, body: answer.text });
}

/** A multipart upload of text fields and files (each part named "fileList"); none on any failure. */
export async function upload(
  url: (config: ChatConfig) => string,
  files: readonly UploadFile[],
  fields: Readonly<Record<string, string>>,
): Promise<ChatMResponse | undefined> {
  chatConfig();
  if (!(await NetworkDetector.isNetworkConnected())) return undefined;
  try {
    const address = url(chatConfig());
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const file of files) {
      if (!(await uploadFiles.appendFile(form, 'fileList', file))) return undefined;
    }
    const answer = await sendRawRequest({
      method: 'POST',
      url: address,
      headers: _getMultipartHeader(),
      body: form,
    });
    if (answer.kind === 'fault' || answer.text === undefined || answer.text === '') return undefined;
    return await ChatMiddleware.doAllMiddleware(address, { statusCode: answer.status, body: answer.text });
  } catch {
    return undefined;
  }
}

/** The answer's data read by `read`; undefined when the call failed or the data does not read. */
export function readData<T>(sent: Sent, read: (data: unknown) => T): T | undefined {
  if (typeof sent === 'symbol' || !sent.success) return undefined;
  try {
    return read(sent.data);
  } catch (error) {
    if (error instanceof TypeError || error instanceof RangeError) return undefined;
    throw error;
  }
}

/** A data list: it must be a JSON array. */
export function readList<T>(sent: Sent, read: (list: unknown) => T[]): T[] | undefined {
  return readData(sent, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
    return read(data);
  });
}

/** The answer itself; none when nothing was sent or no answer came. */
export const responseOf = (sent: Sent): ChatMResponse | undefined =>
  typeof sent === 'symbol' ? undefined : sent;
