// The addresses of the server's private documents: a child's medical result, a class timetable,
// a student's result documents. The app hands such an address to a viewer, which fetches it with
// a plain GET and no sign-in token, so the address itself is the key: it carries this server's
// signature of the path and of the moment it ends. Each answer that names a document makes its
// address afresh; an address past its end, or altered, opens nothing.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long an address of a private document opens it. */
export const DOCUMENT_ADDRESS_SECONDS = 60 * 60;

const EXPIRES = 'expires';
const SIGNATURE = 'signature';

export class DocumentSigner {
  /** Made at the server's start: an address signed by an earlier run opens nothing. */
  private readonly key = randomBytes(32);

  /** @param now The signer's clock, in milliseconds. */
  constructor(public now: () => number = () => Date.now()) {}

  /** The path with the query that opens it until an hour from now. */
  signed(path: string): string {
    const expires = Math.floor(this.now() / 1000) + DOCUMENT_ADDRESS_SECONDS;
    return `${path}?${EXPIRES}=${expires}&${SIGNATURE}=${this.signature(path, expires).toString('hex')}`;
  }

  /** Whether the query is this server's signature of the path, and its end is still to come. */
  opens(path: string, query: URLSearchParams): boolean {
    const expires = query.get(EXPIRES) ?? '';
    const signature = query.get(SIGNATURE) ?? '';
    if (!/^\d{1,12}$/.test(expires) || !/^[0-9a-f]{64}$/.test(signature)) return false;
    if (Number(expires) * 1000 <= this.now()) return false;
    return timingSafeEqual(Buffer.from(signature, 'hex'), this.signature(path, Number(expires)));
  }

  private signature(path: string, expires: number): Buffer {
    return createHmac('sha256', this.key).update(`${expires}\n${path}`).digest();
  }
}

/** The signer of this server's private documents. */
export const documentSigner = new DocumentSigner();

/** The full address of a private document of this server (a path under /api), signed afresh. */
export const privateDocumentAddress = (origin: string, path: string): string =>
  `${origin}${documentSigner.signed(path)}`;
