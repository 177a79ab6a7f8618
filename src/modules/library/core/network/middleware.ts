import { Response, SystemStatusCode, systemStatusCodeNamed } from '../system_status_code';

/** An answer of the module's server: its status and body text. */
export interface LibraryAnswer {
  status: number;
  body: string | undefined;
}

/** The status of a refused answer's HTTP status; none for the two that carry a body to read. */
function statusOfHttp(status: number): SystemStatusCode | undefined {
  if (status === 200 || status === 400) return undefined;
  if (status === 401) return SystemStatusCode.UNAUTHORIZED;
  if (status === 404) return SystemStatusCode.API_DOMAIN_NOT_FOUND;
  if (status >= 500 && status <= 599) return SystemStatusCode.SERVER_UNDER_MAINTENANCE;
  return SystemStatusCode.UNKNOWN_ERROR;
}

/** Turns the module's answers into its `Response`. */
export const Middleware = {
  async doAllMiddleware(answer: LibraryAnswer): Promise<Response> {
    const refused = statusOfHttp(answer.status);
    if (refused !== undefined) return new Response(false, undefined, refused);
    const data = await Middleware.processRespondedData(answer.body);
    if (!(data instanceof Map)) return new Response(false, undefined, data);
    const code = data.get('code');
    // A present code must be a text.
    if (typeof code !== 'string') throw new TypeError('"code" must be a text');
    const status = Middleware.processApiStatusCode(code);
    if (status === SystemStatusCode.SUCCESS) return new Response(true, data.get('data'), status);
    return new Response(false, undefined, status);
  },

  /** The body as a map when it is a JSON object with "code"; else INAPPROPRIATE_RESPONDED_DATA. */
  async processRespondedData(body: string | undefined): Promise<Map<string, unknown> | SystemStatusCode> {
    try {
      const json: unknown = JSON.parse(body ?? '');
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        return SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA;
      }
      if (!('code' in json)) return SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA;
      return new Map(Object.entries(json));
    } catch {
      return SystemStatusCode.INAPPROPRIATE_RESPONDED_DATA;
    }
  },

  /** The status named by the code: UNKNOWN_ERROR for an empty code or a name it does not know. */
  processApiStatusCode(code: string): SystemStatusCode {
    if (code === '') return SystemStatusCode.UNKNOWN_ERROR;
    return Middleware._findApiErrorType(code) ?? SystemStatusCode.UNKNOWN_ERROR;
  },

  _findApiErrorType(code: string): SystemStatusCode | undefined {
    return systemStatusCodeNamed(code);
  },
};
