/** A fetch that hands an answer's body over as it arrives, for long-lived event streams. */
export type StreamingFetch = typeof fetch;
