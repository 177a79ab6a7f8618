/** The device's clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the system refused it. Never fails. */
  setString(text: string): Promise<boolean>;
  /** The text now on the clipboard; empty when there is none or it cannot be read. */
  getString(): Promise<string>;
}
