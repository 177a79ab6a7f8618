import { Client, type QueryValue } from '../core/network/client';
import type { Response } from '../core/network/response';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { MTask, MTaskComment } from '../models/m_task';
import { MUser } from '../models/m_user';
import { listOrNothing, recordOrNothing } from './guarded_reads';

/** The page size of the task list. */
const TASK_PAGE_SIZE = '10';

/** Tasks assigned between staff and teachers, with their comments. */
export class RUserTasks {
  /** One page of tasks; a status or progress of 0 leaves that filter out. */
  static async getTaskList(
    page: number,
    progress: number,
    search: string,
    status: number,
  ): Promise<MTask[] | undefined> {
    const queries: [string, QueryValue][] = [
      ['page', String(page)],
      ['pageSize', TASK_PAGE_SIZE],
      ['search', search],
    ];
    if (status > 0) queries.push(['status', String(status)]);
    if (progress > 0) queries.push(['progress', String(progress)]);
    const response = await Client.get(ServerEndpoint.instance.taskGetTasks, { queries });
    return listOrNothing(response, MTask.fromJson);
  }

  static async getTaskDetail(id: number): Promise<MTask | undefined> {
    const response = await Client.get(ServerEndpoint.instance.taskGetTaskDetail, {
      queries: [['id', String(id)]],
    });
    return recordOrNothing(response, MTask.fromJson);
  }

  /** Body: "title", "description", "startDate", "endDate", "enabled", "userId", "userType". */
  static async createTask(body: Record<string, unknown>): Promise<Response> {
    return Client.post(ServerEndpoint.instance.taskCreateTask, { params: body });
  }

  /** Body as built by the task detail page, entries without a value left out. */
  static async updateTask(body: Record<string, unknown>): Promise<Response> {
    return Client.post(ServerEndpoint.instance.taskUpdateTask, { params: body });
  }

  /** The teachers a task can be assigned to. */
  static async getTeachers(): Promise<MUser[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.taskGetTeachers);
    return listOrNothing(response, MUser.fromJson);
  }

  /** The staff members a task can be assigned to. */
  static async getStaffs(): Promise<MUser[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.taskGetStaffs);
    return listOrNothing(response, MUser.fromJson);
  }

  /** Body: "taskId", "comment". */
  static async createTaskComment(body: Record<string, unknown>): Promise<Response> {
    return Client.post(ServerEndpoint.instance.taskCreateTaskComment, { params: body });
  }

  static async getTaskComment(taskId: number): Promise<MTaskComment[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.taskGetTaskComment, {
      queries: [['taskId', String(taskId)]],
    });
    return listOrNothing(response, MTaskComment.fromJson);
  }
}
