import type { IncomingMessage } from 'node:http';

import {
  BadRequest,
  envelope,
  invalid,
  ok,
  routeServesPath,
  type ApiAnswer,
  type ApiRequest,
  type Route,
  type UploadedFile,
} from './route';
import { areaRoutes } from './routes';
import { demoAccounts, type DemoAccount } from './seed';
import { serverLanguageOf, type ServerLanguage } from './server_language';
import { inLanguage } from './server_texts';
import { ENDPOINT_PATHS, ROLE_SEGMENTS } from '../src/core/network/server_endpoint';

export { envelope, type ApiAnswer, type ApiRequest, type UploadedFile } from './route';

/** Files uploaded since the server started, served back under /api/media/. */
export const uploadedMedia = new Map<string, UploadedFile>();
const MAX_MEDIA = 200;

function storeUpload(req: ApiRequest): ApiAnswer {
  const file = req.files?.find((f) => f.field === 'media');
  if (!file) return envelope('INVALID_FILE');
  const extension = file.fileName.includes('.')
    ? file.fileName.slice(file.fileName.lastIndexOf('.') + 1)
    : 'bin';
  const name = `${uploadedMedia.size + 1}-${Date.now().toString(36)}.${extension.replace(/[^a-z0-9]/gi, '')}`;
  uploadedMedia.set(name, file);
  if (uploadedMedia.size > MAX_MEDIA) uploadedMedia.delete(uploadedMedia.keys().next().value as string);
  return ok({ mediaUrl: `/api/media/${name}` });
}

export const routes: Route[] = [
  { method: 'POST', path: ENDPOINT_PATHS.userUploadFile, signedIn: true, handler: storeUpload },
  ...areaRoutes,
];

/**
 * The answer with the server's own words in the caller's language; a stream's events each in the
 * language of the moment they are sent.
 */
function inServerLanguage(answer: ApiAnswer, language: () => ServerLanguage): ApiAnswer {
  const stream = answer.stream;
  if (stream) {
    return {
      ...answer,
      stream: (sink) =>
        stream({
          send: (data) => sink.send(inLanguage(data, language())),
          onClose: (listener) => sink.onClose(listener),
          get closed() {
            return sink.closed;
          },
        }),
    };
  }
  return { ...answer, body: inLanguage(answer.body, language()) };
}

export function accountOf(req: IncomingMessage): DemoAccount | undefined {
  const auth = req.headers.authorization ?? '';
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
  return token === '' ? undefined : demoAccounts.find((a) => a.token === token);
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
  return (
    req.account !== undefined &&
    routeServesPath(route, route.path.replace('{role}', req.account.role), req.path)
  );
}

/** The answer of the demo school to one API request; every answer is an envelope. */
export function answerApi(req: ApiRequest): ApiAnswer {
  const route = routes.find((r) => matches(r, req));
  if (!route) {
    // A role path asked without a valid sign-in is refused before anything else.
    const rolePath = Object.values(ROLE_SEGMENTS).some((segment) => req.path.startsWith(`/${segment}/`));
    if (rolePath && !req.account) return envelope('UNAUTHORIZED', undefined, 401);
    return envelope('NOT_FOUND', undefined, 404);
  }
  if (route.signedIn && !req.account) return envelope('UNAUTHORIZED', undefined, 401);
  try {
    return inServerLanguage(route.handler(req), () => serverLanguageOf(req));
  } catch (error) {
    // Values the demo school cannot take get the envelope the app expects, never a crash.
    if (error instanceof BadRequest || error instanceof TypeError) return invalid();
    throw error;
  }
}
