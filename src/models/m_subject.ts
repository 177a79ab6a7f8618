import type { JsonObject } from './json/json_reader';

/** The subject of a student infraction; built in code and only written. */
export class MSubject {
  // Nothing sets these three; they are written as null.
  readonly category: unknown = undefined;
  readonly description: unknown = undefined;
  readonly createdAt: unknown = undefined;

  constructor(
    public id: number,
    public name?: string,
  ) {}

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name ?? null,
      category: this.category ?? null,
      description: this.description ?? null,
      createdAt: this.createdAt ?? null,
    };
  }
}
