/** Files the app writes for a moment, to hand them to a viewer. */
export interface TempFiles {
  /**
   * Writes the bytes under `name` in the temporary folder, replacing an earlier file of that name,
   * and gives the address a viewer opens it by. Rejects when the file cannot be written.
   */
  write(name: string, bytes: Uint8Array, type: string): Promise<string>;
}
