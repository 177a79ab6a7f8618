/*
 * Models a maintenance request, which is read from JSON and written back, and the small id and
 * name pair offered as a choice when updating one. The request builds on the item class of the
 * borrowing models and on the user class, which read their own nested parts. None of its keys is
 * required, so an almost empty object still gives a usable request with null fields.
 */
import { type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  objectOrNull,
  textOrNull,
  writeObject,
  type Init,
} from './json/record_fields';
import { MPossessionItem } from './m_possession';
import { MUser } from './m_user';

/** A maintenance request for an asset item. */
export class MPossessionMaintenance {
  id: number | null = null;
  /** The requesting user. */
  userId: number | null = null;
  userType: number | null = null;
  user: MUser | null = null;
  /**
   * Stands beside the nested item and is read from its own key; it is not filled from
   * possessionItem.id, so either can be null alone.
   */
  possessionItemId: number | null = null;
  possessionItem: MPossessionItem | null = null;
  /**
   * The code, its message and its colour are three separate values: changing the code does not
   * update the other two.
   */
  status: number | null = null;
  statusMessage: string | null = null;
  statusColor: string | null = null;
  note: string | null = null;
  /** Result of the maintenance. */
  result: string | null = null;
  reason: string | null = null;
  /** Unix seconds. */
  nextMaintainDate: number | null = null;
  /** Unix seconds. */
  createdAt: number | null = null;
  /**
   * Separate from user, who made the request.
   */
  maintainer: MUser | null = null;

  constructor(init: Init<MPossessionMaintenance> = {}) {
    assignDefined(this, init);
  }

  /**
   * An object holding only possessionItem is enough; the remaining fields become null. An invalid
   * value inside the item, such as a number among its entry's documents, still makes the whole
   * read fail.
   */
  static fromJson(json: JsonObject): MPossessionMaintenance {
    return new MPossessionMaintenance({
      id: intOrNull(json, 'id'),
      userId: intOrNull(json, 'userId'),
      userType: intOrNull(json, 'userType'),
      user: objectOrNull(json, 'user', MUser.fromJson),
      possessionItemId: intOrNull(json, 'possessionItemId'),
      possessionItem: objectOrNull(json, 'possessionItem', MPossessionItem.fromJson),
      status: intOrNull(json, 'status'),
      statusMessage: textOrNull(json, 'statusMessage'),
      statusColor: textOrNull(json, 'statusColor'),
      note: textOrNull(json, 'note'),
      result: textOrNull(json, 'result'),
      reason: textOrNull(json, 'reason'),
      nextMaintainDate: intOrNull(json, 'nextMaintainDate'),
      createdAt: intOrNull(json, 'createdAt'),
      maintainer: objectOrNull(json, 'maintainer', MUser.fromJson),
    });
  }

  /**
   * Writes the item in full as well as its id, and unset fields as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      userType: this.userType,
      user: writeObject(this.user),
      possessionItemId: this.possessionItemId,
      possessionItem: writeObject(this.possessionItem),
      status: this.status,
      statusMessage: this.statusMessage,
      statusColor: this.statusColor,
      note: this.note,
      result: this.result,
      reason: this.reason,
      nextMaintainDate: this.nextMaintainDate,
      createdAt: this.createdAt,
      maintainer: writeObject(this.maintainer),
    };
  }
}

/** A choice of the maintenance update dialog; built in code only. */
export class MSimpleStatus {
  /** The status code offered. */
  id!: number;
  /** The label shown. */
  name: string | null = null;

  /**
   * Only id must be given; a choice without a name has a null label.
   */
  constructor(init: Init<MSimpleStatus, 'id'>) {
    assignDefined(this, init);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
