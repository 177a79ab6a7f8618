export interface BrowserBack {
  /**
   * While held, the browser's back button calls `onBack` instead of leaving the app; the newest
   * holder is asked. Gives the function that lets go (safe to call more than once).
   */
  hold(onBack: () => void): () => void;
}
