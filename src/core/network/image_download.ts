/** The answer to a plain image request: the status and the body bytes. */
export interface ImageAnswer {
  status: number;
  bytes: Uint8Array;
}

/**
 * One plain GET of an image address, with no app headers: pictures may come from any server, so
 * the sign-in token is never sent with them. Rejects when the request cannot be made.
 */
export async function downloadImage(url: string): Promise<ImageAnswer> {
  const answer = await fetch(url);
  return { status: answer.status, bytes: new Uint8Array(await answer.arrayBuffer()) };
}
