import { fetch as expoFetch } from 'expo/fetch';

import type { StreamingFetch } from './types';

export type { StreamingFetch } from './types';

/**
 * React Native's own fetch reads a body only once it is complete; Expo's hands it over chunk by
 * chunk, which a long-lived event stream needs.
 */
export const streamingFetch = expoFetch as unknown as StreamingFetch;
