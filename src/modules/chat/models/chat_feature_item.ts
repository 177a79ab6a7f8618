/** The feature ids of the input bar. */
export const ChatFeatureId = { IMAGES: 1, FILES: 3, POLL: 4, GIF: 5, CAMERA: 6 } as const;

/** One button of the input bar: its feature id and the action that gives the feature's result. */
export class ChatMFeatureItem {
  constructor(
    readonly id: number,
    readonly action: () => Promise<unknown>,
  ) {}
}
