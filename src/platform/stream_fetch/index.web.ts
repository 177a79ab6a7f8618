import type { StreamingFetch } from './types';

export type { StreamingFetch } from './types';

/** The browser streams the body of its own fetch; looked up at each call. */
export const streamingFetch: StreamingFetch = (input, init) => globalThis.fetch(input, init);
