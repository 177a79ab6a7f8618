/** What the feedback form returns; both texts are non-empty. */
export class FeedbackModel {
  constructor(
    public title: string,
    public content: string,
  ) {}

  /** The body sent with the feedback. */
  toJson(): { content: string; title: string } {
    return { content: this.content, title: this.title };
  }
}
