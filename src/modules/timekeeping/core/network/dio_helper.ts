import { isDebugMode, LoggerExtension } from '../logger';
import { VCheckInLibrary } from '../v_checkin_library';
import { VCheckInSettings } from '../v_checkin_settings';
import { type RawFault, sendRawRequest } from '../../../../core/network/raw_request';

/** The connection and receive limits of the module's requests. */
export const VCHECKIN_TIMEOUT_MS = 30_000;

/** Why the module's HTTP client failed a request, in the client's own terms. */
export type VCheckInHttpFailureType =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

/** A failed request: an answer outside 200–299, a fault of the connection, or no server to ask. */
export class VCheckInHttpFailure extends Error {
  constructor(
    readonly type: VCheckInHttpFailureType,
    readonly status?: number,
    readonly statusMessage?: string,
    /** The connection itself failed (no network, host not found, refused). */
    readonly socketFailure = false,
  ) {
    super(`VCheckInHttpFailure: ${type}${status === undefined ? '' : ` ${status}`}`);
    this.name = 'VCheckInHttpFailure';
  }
}

/** A successful answer: its status and its body read as JSON (the text itself when it is not JSON). */
export interface VCheckInHttpAnswer {
  status: number;
  data: unknown;
}

function decodeBody(text: string | undefined): unknown {
  if (text === undefined || text === '') return text ?? '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const FAULTS: Record<RawFault, VCheckInHttpFailure> = {
  timeout: new VCheckInHttpFailure('receiveTimeout'),
  network: new VCheckInHttpFailure('unknown', undefined, undefined, true),
  cancelled: new VCheckInHttpFailure('cancel'),
  other: new VCheckInHttpFailure('unknown'),
};

/** The address of a path: an absolute one as it is, else on the module's server (when set). */
export function resolveVCheckInUrl(path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  const base = VCheckInSettings.apiBaseUrl.replace(/\/+$/, '');
  return base === '' ? path : base + path;
}

/** The module's HTTP client: its own headers and limits; one is made for every request. */
export class VCheckInHttpClient {
  constructor(private readonly _headers: [string, string][]) {}

  async post(path: string, data: Record<string, unknown>): Promise<VCheckInHttpAnswer> {
    const url = resolveVCheckInUrl(path);
    if (isDebugMode()) LoggerExtension.V(`[POST] ${path}`);
    // A bare path names no server: nothing is sent.
    if (!/^https?:\/\//i.test(url)) throw new VCheckInHttpFailure('unknown');
    const headers: [string, string][] = [...this._headers, ['content-type', 'application/json']];
    const answer = await sendRawRequest({
      method: 'POST',
      url,
      headers,
      body: JSON.stringify(data),
      timeoutMs: VCHECKIN_TIMEOUT_MS,
    });
    if (answer.kind === 'fault') throw FAULTS[answer.fault];
    if (answer.status < 200 || answer.status > 299) {
      throw new VCheckInHttpFailure('badResponse', answer.status, answer.statusText);
    }
    const body = decodeBody(answer.text);
    if (isDebugMode()) LoggerExtension.V(`[ANSWER] ${answer.status}`);
    return { status: answer.status, data: body };
  }
}

export class DioHelper {
  /** The client of the last request. */
  static lastClient: VCheckInHttpClient | undefined;

  static getDio(): VCheckInHttpClient {
    DioHelper.lastClient = DioHelper.createDio();
    return DioHelper.lastClient;
  }

  static createDio(): VCheckInHttpClient {
    return new VCheckInHttpClient(DioHelper._getHeader());
  }

  /** The module's headers, in the order sent; the module must be configured. */
  static _getHeader(): [string, string][] {
    const { config, resource } = VCheckInLibrary.instance;
    return [
      ['Authorization', config.domain.authorization],
      ['client-version', config.domain.clientVersion],
      ['language', resource.language],
      ['Accept-Encoding', 'gzip'],
    ];
  }
}
