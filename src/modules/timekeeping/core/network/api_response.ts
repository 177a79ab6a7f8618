import { AppException } from './app_exception';

/** The module's answer: whether it succeeded, the server's code or the kind of failure, a text to show, the data. */
export class ApiResponse<T = unknown> {
  constructor(
    readonly success: boolean,
    readonly statusCode = '',
    readonly message = '',
    readonly data?: T,
  ) {}

  /**
   * Reads a 200 answer's body: "code" (a text, empty when absent) decides success; "data" is taken
   * as it is. A body that is not an object, or a "code" that is not a text, raises "ParseJson ERROR".
   * `messageOf` gives the text of a refused code.
   */
  static parseJson<T>(body: unknown, messageOf: (code: string) => string): ApiResponse<T> {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new AppException('ParseJson ERROR');
    }
    const json = body as Record<string, unknown>;
    const code = json.code ?? '';
    if (typeof code !== 'string') throw new AppException('ParseJson ERROR');
    const success = code === 'SUCCESS';
    return new ApiResponse<T>(success, code, success ? '' : messageOf(code), json.data as T);
  }

  toString(): string {
    return `success: ${this.success}\nmessage: ${this.message}\nstatusCode: ${this.statusCode}\ndata: ${JSON.stringify(this.data) ?? 'null'}`;
  }
}
