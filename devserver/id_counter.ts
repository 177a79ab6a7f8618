// The ids of a store's records. Each store takes its new ids from its own counter, which only goes
// up: deleting a record, or the cap dropping the oldest, never frees its id, so a push message or
// a link to a record that has gone opens "not found", never a later record that took its number.

export class IdCounter {
  private last: number;

  /** @param floor The counter's lowest start: the first id given is above it and the seed's ids. */
  constructor(
    private readonly floor = 0,
    seedIds: Iterable<number> = [],
  ) {
    this.last = floor;
    this.restartAfter(seedIds);
  }

  /** A new id, above every id this counter gave or was started after. */
  next(): number {
    return ++this.last;
  }

  /**
   * Starts the counter after the highest of the seed's ids (and no lower than its floor), as a
   * store put back to its seed does: the ids it gave before went with the records of that run.
   */
  restartAfter(seedIds: Iterable<number>): this {
    let highest = this.floor;
    for (const id of seedIds) if (id > highest) highest = id;
    this.last = highest;
    return this;
  }
}

/** The ids of the records, for a counter's start. */
export const idsOf = (rows: readonly { id: number }[]): number[] => rows.map((row) => row.id);
