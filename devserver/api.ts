import type { IncomingMessage } from 'node:http';

import {
  BadRequest,
  envelope,
  invalid,
  ok,
  routeServesPath,
  withinLimits,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from './route';
import { storeMedia, uploadedFiles, UPLOAD_LIMIT_REACHED } from './media_store';
import { forCaller } from './answer_for_caller';
import { areaRoutes } from './routes';
import type { DemoAccount } from './seed';
import { serverLanguageOf, type ServerLanguage } from './server_language';
import { accountOfToken } from './sessions';
import { ENDPOINT_PATHS, ROLE_SEGMENTS } from '../src/core/network/server_endpoint';

export { envelope, type ApiAnswer, type ApiRequest, type UploadedFile } from './route';

function storeUpload(req: ApiRequest): ApiAnswer {
  const file = uploadedFiles(req, 'media', 1)?.[0];
  if (!file) return req.files?.some((f) => f.field === 'media') ? invalid() : envelope('INVALID_FILE');
  const name = storeMedia(req.account!.key, file);
  return name === undefined ? envelope(UPLOAD_LIMIT_REACHED) : ok({ mediaUrl: `/api/media/${name}` });
}

export const routes: Route[] = [
  { method: 'POST', path: ENDPOINT_PATHS.userUploadFile, signedIn: true, handler: storeUpload },
  ...areaRoutes,
];

/**
 * The answer as this caller gets it (answer_for_caller.ts); a stream's events each in the
 * language of the moment they are sent.
 */
function forCallerAnswer(answer: ApiAnswer, origin: string, language: () => ServerLanguage): ApiAnswer {
  const stream = answer.stream;
  if (stream) {
    return {
      ...answer,
      stream: (sink) =>
        stream({
          send: (data) => sink.send(forCaller(data, origin, language())),
          onClose: (listener) => sink.onClose(listener),
          get closed() {
            return sink.closed;
          },
        }),
    };
  }
  return { ...answer, body: forCaller(answer.body, origin, language()) };
}

/** The bearer token of a request, "" when it names none. */
export function bearerTokenOf(req: Pick<IncomingMessage, 'headers'>): string {
  const auth = req.headers.authorization ?? '';
  return auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
}

/** The account whose open session the request's bearer token is, if any. */
export function accountOf(req: Pick<IncomingMessage, 'headers'>): DemoAccount | undefined {
  const token = bearerTokenOf(req);
  return token === '' ? undefined : accountOfToken(token);
}

function matches(route: Route, req: ApiRequest): boolean {
  if (route.method !== req.method) return false;
  if (!route.path.includes('{role}')) return routeServesPath(route, route.path, req.path);
  // A sign-in names the role it asks for; its caller has no session yet.
  if (route.path.startsWith('/auth/{role}/')) {
    return Object.values(ROLE_SEGMENTS).some((segment) =>
      routeServesPath(route, route.path.replace('{role}', segment), req.path),
    );
  }
  if (req.account === undefined) return false;
  const segment =
    route.studentSegment && req.account.role === 'parent-user' ? 'parent-user/student' : req.account.role;
  return routeServesPath(route, route.path.replace('{role}', segment), req.path);
}

/** The answer of a fault of the demo server itself: the app takes any 5xx as maintenance. */
export const internalError = (): ApiAnswer => envelope('INTERNAL_ERROR', undefined, 500);

/**
 * The answer of the demo school to one API request; every answer is an envelope. A body past
 * the limits on its texts and lists is refused before any route sees it, and a fault of a
 * route is answered, never thrown.
 */
export function answerApi(req: ApiRequest): ApiAnswer {
  const route = routes.find((r) => matches(r, req));
  if (!route) {
    // A role path asked without a valid sign-in is refused before anything else.
    const rolePath = Object.values(ROLE_SEGMENTS).some((segment) => req.path.startsWith(`/${segment}/`));
    if (rolePath && !req.account) return envelope('UNAUTHORIZED', undefined, 401);
    return envelope('NOT_FOUND', undefined, 404);
  }
  if (route.signedIn && !req.account) return envelope('UNAUTHORIZED', undefined, 401);
  if (!withinLimits(req.body)) return invalid();
  try {
    return forCallerAnswer(route.handler(req), req.origin ?? '', () => serverLanguageOf(req));
  } catch (error) {
    // Values the demo school cannot take get the envelope the app expects, never a crash.
    if (error instanceof BadRequest || error instanceof TypeError) return invalid();
    console.error(`demo server: ${req.method} ${req.path} failed:`, error);
    return internalError();
  }
}
