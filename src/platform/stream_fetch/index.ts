import type { StreamingFetch } from './types';

export type { StreamingFetch } from './types';

/**
 * Browsers and Node stream the body of their own fetch. Looked up at each call, so a test's
 * stand-in for the global fetch is the one used.
 */
export const streamingFetch: StreamingFetch = (input, init) => globalThis.fetch(input, init);
