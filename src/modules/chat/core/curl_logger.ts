import { showLog } from '../../../core/show_log';

/** A request as the poll client sends it. */
export interface LoggedRequest {
  method: string;
  url: string;
  headers: readonly (readonly [string, string])[];
  body?: string;
}

const quote = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;

export const CurlLogger = {
  /**
   * The request as a curl command line, for debugging. The sign-in token never appears: the
   * "Authorization" header is written without its value.
   */
  render(request: LoggedRequest): string {
    const parts = ['curl', '-X', request.method];
    for (const [name, value] of request.headers) {
      const shown = name.toLowerCase() === 'authorization' ? '<hidden>' : value;
      parts.push('-H', quote(`${name}: ${shown}`));
    }
    if (request.body !== undefined) parts.push('-d', quote(request.body));
    parts.push(quote(request.url));
    return parts.join(' ');
  },

  /** Logs the command line in development builds; a request it cannot render logs that instead. */
  renderCurlRepresentation(request: LoggedRequest): void {
    try {
      showLog(CurlLogger.render(request), { skipLog: false });
    } catch {
      showLog('unable to create a CURL representation of the requestOptions', { skipLog: false });
    }
  },
};
