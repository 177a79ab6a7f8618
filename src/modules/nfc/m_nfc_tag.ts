/** A card read by the NFC reader. */
export class MNfcTag {
  /** The card's id as the reader reports it. */
  tagId: string;
  /** The code stored on the card; only a card read with its content has one. */
  tagCode: string | undefined;
  /** Never filled by this reader. */
  tagName: string | undefined;

  constructor(tagId: string, tagCode?: string, tagName?: string) {
    this.tagId = tagId;
    this.tagCode = tagCode;
    this.tagName = tagName;
  }

  /** The text form for logs; an absent value prints as null. */
  toString(): string {
    return `[tagId is: ${this.tagId}, tagCode is: ${this.tagCode ?? 'null'}, tagName is: ${this.tagName ?? 'null'}]`;
  }
}
