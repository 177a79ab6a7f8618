/*
 * Carries one KPI line between JSON and an immutable record that compares by value. BaseObject
 * supplies equality and the hash from props, which here covers all the fields. MKpiList builds its
 * lines through fromJson and compares them by the same rule.
 */
import { BaseObject } from './base_object';
import { type JsonObject, readInt, readText } from '../../../models/json/json_reader';

/** One KPI line of a month. */
export class MTKKpi extends BaseObject {
  constructor(
    readonly id?: number,
    readonly kpiId?: number,
    readonly workTitle = '',
    readonly target?: number,
    readonly importance?: number,
    readonly progress?: number,
    readonly summary?: number,
    readonly result = '',
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.kpiId,
      this.workTitle,
      this.target,
      this.importance,
      this.progress,
      this.summary,
      this.result,
    ];
  }

  static fromJson(json: JsonObject): MTKKpi {
    // Arguments go by position, so this order must match the constructor's.
    return new MTKKpi(
      readInt(json, 'id'),
      readInt(json, 'kpiId'),
      readText(json, 'workTitle', ''),
      readInt(json, 'target'),
      readInt(json, 'importance'),
      readInt(json, 'progress'),
      readInt(json, 'summary'),
      readText(json, 'result', ''),
    );
  }

  toJson(): JsonObject {
    // Absent numbers become null rather than undefined, which keeps their keys when the object is
    // turned into JSON text.
    return {
      id: this.id ?? null,
      kpiId: this.kpiId ?? null,
      workTitle: this.workTitle,
      target: this.target ?? null,
      importance: this.importance ?? null,
      progress: this.progress ?? null,
      summary: this.summary ?? null,
      result: this.result,
    };
  }
}
