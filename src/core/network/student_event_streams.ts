import { API } from './api';
import { buildQuery, isApiOrigin } from './client';
import { openLineStream, type StreamSubscription } from './event_stream';
import { ServerEndpoint } from './server_endpoint';
import { asArray, asObject } from '../../models/json/json_reader';
import { MStudent } from '../../models/m_student';
import { crashReporter } from '../../platform/crash';
import { currentUserToken } from './user_token';
import { showLog } from '../show_log';

/** Only a line that begins with exactly this is an event; the rest of it is one JSON document. */
export const DATA_PREFIX = 'data: ';

/** The JSON text of an event line, or undefined for every other line (comments, ids, "data:x"). */
export function eventDataOf(line: string): string | undefined {
  return line.startsWith(DATA_PREFIX) ? line.slice(DATA_PREFIX.length) : undefined;
}

/** What a student stream tells its page; errors and the end are only logged by the stream. */
export interface StudentStreamHandlers<T> {
  onData(value: T): void;
  onError?(error: unknown): void;
  onEnd?(): void;
}

const log = (message: string) => showLog(message, { skipLog: false });

/** A line whose JSON does not read is dropped, reported as an uncaught error would be. */
function reportBadLine(error: unknown): void {
  crashReporter.recordError({ error, stack: (error as Error)?.stack, fromToolkit: false });
}

/** The three headers of a stream request; the token goes only to the API's own origin. */
function streamHeaders(url: string, authorizationPrefix: string): [string, string][] {
  const headers: [string, string][] = [];
  const token = currentUserToken();
  if (typeof token === 'string' && token !== '' && isApiOrigin(url)) {
    headers.push(['Authorization', `${authorizationPrefix}${token}`]);
  }
  headers.push(['Accept', 'text/event-stream'], ['Cache-Control', 'no-cache']);
  return headers;
}

async function openStudentStream<T>(
  url: string,
  authorizationPrefix: string,
  read: (json: unknown) => T,
  handlers: StudentStreamHandlers<T>,
): Promise<StreamSubscription> {
  return openLineStream(url, streamHeaders(url, authorizationPrefix), {
    onLine(line) {
      const data = eventDataOf(line);
      if (data === undefined) return;
      let value: T;
      try {
        value = read(JSON.parse(data));
      } catch (error) {
        reportBadLine(error);
        return;
      }
      handlers.onData(value);
    },
    onError(error) {
      log(`Error: ${String(error)}`);
      handlers.onError?.(error);
    },
    onEnd() {
      log('SSE connection closed');
      handlers.onEnd?.();
    },
  });
}

/**
 * Opens the stream of the signed-in user's students: every event is the whole current list.
 * Resolves when the subscription is set up; rejects (after logging) when the connection fails.
 */
export async function listenToStudentList(
  handlers: StudentStreamHandlers<MStudent[]>,
): Promise<StreamSubscription> {
  const url = API.getApiUrl(ServerEndpoint.instance.sseStudentGetStudents);
  try {
    return await openStudentStream(
      url,
      'Bearer ',
      (json) =>
        asArray(json, 'students').map((item, i) => MStudent.fromJson(asObject(item, `students[${i}]`))),
      handlers,
    );
  } catch (error) {
    log(`Failed to connect to SSE: ${String(error)}`);
    throw error;
  }
}

/**
 * Opens the stream of one student's record: every event is the whole record. Its Authorization
 * value starts with a blank, as the server has always been sent on this stream.
 */
export async function listenToStudentInfo(
  studentId: number,
  handlers: StudentStreamHandlers<MStudent>,
): Promise<StreamSubscription> {
  const query = buildQuery([
    ['id', String(studentId)],
    ['includeFaces', '0'],
  ]);
  const url = API.getApiUrl(ServerEndpoint.instance.sseStudentGetStudent) + query;
  try {
    return await openStudentStream(
      url,
      ' Bearer ',
      (json) => MStudent.fromJson(asObject(json, 'student')),
      handlers,
    );
  } catch (error) {
    log(`Failed to connect to SSE: ${String(error)}`);
    throw error;
  }
}
