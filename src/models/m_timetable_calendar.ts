// The teacher's timetable calendar: for each weekday, the periods the teacher teaches in.
import {
  type JsonObject,
  readIntTrunc,
  readList,
  readObject,
  readRequiredInt,
  readText,
} from './json/json_reader';
import { writeObjects } from './json/record_fields';

/** A period of the calendar; its id is the calendar row it stands in. */
export class MTimeTableCalendarSession {
  constructor(
    public id?: number,
    public name?: string,
    public startAt?: number,
    public endAt?: number,
  ) {}

  static fromJson(json: JsonObject): MTimeTableCalendarSession {
    return new MTimeTableCalendarSession(
      readIntTrunc(json, 'id'),
      readText(json, 'name'),
      readIntTrunc(json, 'startAt'),
      readIntTrunc(json, 'endAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      startAt: this.startAt ?? null,
      endAt: this.endAt ?? null,
    };
  }
}

/** One class taught in a period, by name. */
export class MCalendarSessionDetail {
  constructor(
    public classroom?: string,
    public subject?: string,
    public subject2?: string,
  ) {}

  static fromJson(json: JsonObject): MCalendarSessionDetail {
    return new MCalendarSessionDetail(
      readText(json, 'classroom'),
      readText(json, 'subject'),
      readText(json, 'subject2'),
    );
  }

  toJson(): JsonObject {
    return {
      classroom: this.classroom ?? null,
      subject: this.subject ?? null,
      subject2: this.subject2 ?? null,
    };
  }
}

/** One period of a day with what the teacher teaches in it. */
export class MTimetableCalendarItem {
  constructor(
    public timeTableSession?: MTimeTableCalendarSession,
    public sessionDetail: MCalendarSessionDetail[] = [],
  ) {}

  static fromJson(json: JsonObject): MTimetableCalendarItem {
    return new MTimetableCalendarItem(
      readObject(json, 'timeTableSession', MTimeTableCalendarSession.fromJson),
      readList(json, 'sessionDetail', MCalendarSessionDetail.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      timeTableSession: this.timeTableSession?.toJson() ?? null,
      sessionDetail: writeObjects(this.sessionDetail),
    };
  }
}

/** One weekday of the teacher: `dayType` 1 Monday to 7 Sunday (the calendar counts 0 as 7). */
export class MTimetableCalendar {
  constructor(
    public dayType: number,
    public data: MTimetableCalendarItem[] = [],
  ) {}

  static fromJson(json: JsonObject): MTimetableCalendar {
    return new MTimetableCalendar(
      readRequiredInt(json, 'dayType'),
      readList(json, 'data', MTimetableCalendarItem.fromJson),
    );
  }

  toJson(): JsonObject {
    return { dayType: this.dayType, data: writeObjects(this.data) };
  }
}
