import type { AxiosResponse } from 'axios';
import { isInt, isObject, type JsonObject } from '../../core/api/json';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { ManagerRepository, query } from '../../shared/workspace/manager-repository';

/** The endpoints only the manager's own screens use: home, alarms, to-dos, users, history, calendar. */
export class ManagerHomeRepository extends ManagerRepository {
  // Reads.

  users(): Promise<JsonObject[]> {
    return this._getRows('/manager/users', 'users');
  }

  operationHistory(): Promise<JsonObject[]> {
    return this._getRows('/manager/operation-history', 'events');
  }

  dashboard(): Promise<JsonObject> {
    return this._getMap('/manager/dashboard');
  }

  alarms(): Promise<JsonObject> {
    return this._getMap('/manager/alarms');
  }

  todos(): Promise<JsonObject> {
    return this._getMap('/manager/todos');
  }

  /** One month of the calendar ("yyyy-MM"), of one community only when given. */
  calendar(month: string, communityId?: number | null): Promise<JsonObject> {
    return this._getMap('/manager/calendar', query({ m: month, community_id: communityId }));
  }

  // Writes.

  /**
   * The new to-do's id, or 0 when the answer names none. Any 2xx answer means the to-do was
   * stored, so an unreadable body must not invite a second send.
   */
  async createTodo(data: JsonObject): Promise<number> {
    const { data: answer } = await this.client.post('/manager/todos', data);
    return isObject(answer) && isInt(answer.id) ? answer.id : 0;
  }

  /** The to-do's new state as the server reports it: true only for the JSON true. */
  async toggleTodo(id: number): Promise<boolean> {
    const { data } = await this.client.patch(`/manager/todos/${pathSegment(id)}/toggle`);
    return isObject(data) && data.is_completed === true;
  }

  /** The pending DELETE; the caller awaits it. */
  deleteTodo(id: number): Promise<AxiosResponse> {
    return this.client.delete(`/manager/todos/${pathSegment(id)}`);
  }
}

/** The repository of the current session client; a new client brings a new repository. */
export const managerHomeRepository = perSession((client) => new ManagerHomeRepository(client));
