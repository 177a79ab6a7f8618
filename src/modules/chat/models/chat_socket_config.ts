/** Where and how the chat socket connects. */
export class ChatSocketConfig {
  constructor(
    /** The base address of the chat socket service. */
    readonly url: string,
    /** "Bearer " and the signed-in user's token. */
    readonly authorization: string,
    /** The group namespace: the base address and "/group". */
    readonly groupUrl: string,
    readonly sendEvent: string,
    readonly receiveEvent: string,
    /** The app's name, sent in the "name" header. */
    readonly name: string,
  ) {}
}
