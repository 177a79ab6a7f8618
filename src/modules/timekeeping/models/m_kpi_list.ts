import { BaseObject } from './base_object';
import { MTKKpi } from './m_tk_kpi';
import { type JsonObject, readInt, readList } from '../../../models/json/json_reader';

/** One month's KPI list. */
export class MKpiList extends BaseObject {
  constructor(
    readonly month?: number,
    readonly kpiList: readonly MTKKpi[] = [],
    readonly createdAt?: number,
  ) {
    super();
  }

  /** The month and the lines; when the list was made does not count. */
  protected get props(): readonly unknown[] {
    return [this.month, this.kpiList];
  }

  static fromJson(json: JsonObject): MKpiList {
    return new MKpiList(
      readInt(json, 'month'),
      readList(json, 'kpiList', MTKKpi.fromJson),
      readInt(json, 'createdAt'),
    );
  }

  toJson(): JsonObject {
    return {
      month: this.month ?? null,
      kpiList: this.kpiList.map((kpi) => kpi.toJson()),
      createdAt: this.createdAt ?? null,
    };
  }
}
