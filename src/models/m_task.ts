/*
 * Holds tasks, their sub-tasks and task comments as objects that can be read from JSON and written
 * back. Reading a task passes its sub-tasks to their own fromJson and its user and manager to the
 * user model. Comments have no link to a task in their fields, so the caller must keep track of
 * which task they belong to. Sub-tasks have a second, flatter output for update requests.
 */
import { readBool, readList, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  objectOrNull,
  textOrNull,
  writeObject,
  writeObjects,
  type Init,
} from './json/record_fields';
import { MUser } from './m_user';

/** Whether an open task's end has passed; a task without an end (0 or none) never expires. */
export function isTaskExpired(task: MTask, nowSeconds: number): boolean {
  // The truthiness test drops both null and 0 before the comparison; without it an end of 0 would
  // count as long past. The comparison is strict: with an end of 1000, the task is still open at
  // 1000 and expired at 1001. The caller must give the time in the same unit as endTime.
  return !task.completed && !!task.endTime && task.endTime < nowSeconds;
}

/** A task with its sub-tasks; times are the plain numbers the server sends. */
export class MTask {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  /**
   * Kept as a number rather than a Date, so 0 stays 0 when written back.
   */
  startTime: number | null = null;
  endTime: number | null = null;
  enabled = false;
  completed = false;
  /**
   * The initialiser runs for each instance, so tasks made without sub-tasks do not share one
   * array.
   */
  subTasks: MSubTask[] = [];
  user: MUser | null = null;
  manager: MUser | null = null;

  constructor(init: Init<MTask> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MTask {
    return new MTask({
      id: intOrNull(json, 'id'),
      title: textOrNull(json, 'title'),
      description: textOrNull(json, 'description'),
      startTime: intOrNull(json, 'startTime'),
      endTime: intOrNull(json, 'endTime'),
      enabled: readBool(json, 'enabled', false),
      completed: readBool(json, 'completed', false),
      subTasks: readList(json, 'subTasks', MSubTask.fromJson),
      user: objectOrNull(json, 'user', MUser.fromJson),
      manager: objectOrNull(json, 'manager', MUser.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      startTime: this.startTime,
      endTime: this.endTime,
      enabled: this.enabled,
      completed: this.completed,
      subTasks: writeObjects(this.subTasks),
      user: writeObject(this.user),
      manager: writeObject(this.manager),
    };
  }
}

/** One sub-task of a task. */
export class MSubTask {
  id: number | null = null;
  /** The empty text for a sub-task made in code; null when the server sends none. */
  title: string | null = '';
  completed = false;
  user: MUser | null = null;

  constructor(init: Init<MSubTask> = {}) {
    // A title missing from init leaves the empty text in place, but an explicit null replaces it.
    // That is how fromJson, which passes null for a missing title, ends up with null.
    assignDefined(this, init);
  }

  /**
   * MTask.fromJson passes this method on as a bare function, so it names the class instead of
   * relying on this.
   */
  static fromJson(json: JsonObject): MSubTask {
    return new MSubTask({
      id: intOrNull(json, 'id'),
      title: textOrNull(json, 'title'),
      completed: readBool(json, 'completed', false),
      user: objectOrNull(json, 'user', MUser.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      completed: this.completed,
      user: writeObject(this.user),
    };
  }

  /** The sub-task as the update-task request carries it: the user as two plain values, no id until saved. */
  get toJsonData(): JsonObject {
    // A new object is built on each access, so changing the result does not affect the sub-task.
    const data: JsonObject = {
      title: this.title,
      completed: this.completed,
      userId: this.user ? this.user.id : null,
      userType: this.user?.userType ?? null,
    };
    // Null, 0 and negative ids all count as unsaved: 12 is sent, 0 and -3 are not. The key is left
    // out entirely rather than sent as null, unlike in toJson.
    if (this.id !== null && this.id > 0) data.id = this.id;
    return data;
  }

  toString(): string {
    return this.title ?? '';
  }
}

/** One comment on a task. */
export class MTaskComment {
  id: number | null = null;
  /**
   * A plain number as received, not a Date, so convert it before formatting.
   */
  createdAt: number | null = null;
  senderId: number | null = null;
  /** The sender's user type. */
  senderType: number | null = null;
  senderName: string | null = null;
  content: string | null = null;
  senderAvatar: string | null = null;

  constructor(init: Init<MTaskComment> = {}) {
    assignDefined(this, init);
  }

  /**
   * No key is required here, not even the id, so code using a comment has to allow for null in
   * each field.
   */
  static fromJson(json: JsonObject): MTaskComment {
    return new MTaskComment({
      id: intOrNull(json, 'id'),
      createdAt: intOrNull(json, 'createdAt'),
      senderId: intOrNull(json, 'senderId'),
      senderType: intOrNull(json, 'senderType'),
      senderName: textOrNull(json, 'senderName'),
      content: textOrNull(json, 'content'),
      senderAvatar: textOrNull(json, 'senderAvatar'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      senderId: this.senderId,
      senderType: this.senderType,
      senderName: this.senderName,
      content: this.content,
      senderAvatar: this.senderAvatar,
    };
  }
}
