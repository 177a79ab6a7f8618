/**
 * The fetch that can hand an answer body over as it arrives. Browsers and Node stream the
 * body of their own fetch; phones use Expo's (see the ".native" file beside this one).
 */
export const streamingFetch: typeof fetch = (input, init) => fetch(input, init);
