import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import {
  asObject,
  isObject,
  JsonFormatError,
  type JsonObject,
  reqObj,
} from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { surveyKeys } from './survey-keys';
import {
  ManagerSurveyAnswer,
  ManagerSurveysPage,
  OwnerSurvey,
  OwnerSurveyRow,
} from './survey-records';

/** A survey's answer as sent: the answers by question id and, per apartment, the apartment. */
export interface SurveyResponse {
  answers: Record<string, number | number[] | string>;
  apartment_id?: number | null;
}

/** A new survey as the creation form sends it. */
export type NewSurvey = JsonObject;

/**
 * The survey endpoints, the owner's and the manager's, over one session client. This only checks
 * that each answer is the object it must be; the providers read the records.
 */
export class SurveysRepository {
  constructor(private readonly client: HttpClient) {}

  /** The owner's rows under "data"; none when "data" is absent or null. */
  async ownerSurveys(): Promise<JsonObject[]> {
    const { data } = await this.client.get('/surveys');
    const rows = asObject(data, 'answer').data;
    if (rows == null) return [];
    if (!Array.isArray(rows)) throw new JsonFormatError('data', 'lista');
    return rows.filter(isObject);
  }

  async ownerSurvey(id: number): Promise<JsonObject> {
    const { data } = await this.client.get(`/surveys/${pathSegment(id)}`);
    return reqObj(asObject(data, 'answer'), 'data');
  }

  /** Nothing of the answer is read: any 2xx stored the response. */
  async respond(id: number, response: SurveyResponse): Promise<void> {
    await this.client.post(`/surveys/${pathSegment(id)}/responses`, response);
  }

  async managerSurveys(): Promise<JsonObject> {
    const { data } = await this.client.get('/manager/surveys');
    return asObject(data, 'answer');
  }

  async managerSurvey(id: number): Promise<JsonObject> {
    const { data } = await this.client.get(`/manager/surveys/${pathSegment(id)}`);
    return asObject(data, 'answer');
  }

  async publish(id: number): Promise<void> {
    await this.client.post(`/manager/surveys/${pathSegment(id)}/publish`);
  }

  async close(id: number): Promise<void> {
    await this.client.post(`/manager/surveys/${pathSegment(id)}/close`);
  }

  async create(survey: NewSurvey): Promise<void> {
    await this.client.post('/manager/surveys', survey);
  }

  /** The manager's communities for the form's choice, as the objects under "communities". */
  async communities(): Promise<JsonObject[]> {
    const { data } = await this.client.get('/manager/communities');
    const rows = isObject(data) ? data.communities : null;
    return Array.isArray(rows) ? rows.filter(isObject) : [];
  }
}

/** The repository of the current session client; a new client brings a new repository. */
export const surveysRepository = perSession((client) => new SurveysRepository(client));

export const ownerSurveysProvider = queryOptions({
  queryKey: surveyKeys.ownerList,
  queryFn: async () => (await surveysRepository().ownerSurveys()).map(OwnerSurveyRow.fromJson),
  ...Lifetime.unwatched,
});

export function ownerSurveyProvider(id: number) {
  return queryOptions({
    queryKey: surveyKeys.ownerSurvey(id),
    queryFn: async () => OwnerSurvey.fromJson(await surveysRepository().ownerSurvey(id)),
    ...Lifetime.unwatched,
  });
}

export const managerSurveysProvider = queryOptions({
  queryKey: surveyKeys.managerList,
  queryFn: async () => ManagerSurveysPage.fromJson(await surveysRepository().managerSurveys()),
  ...Lifetime.unwatched,
});

export function managerSurveyProvider(id: number) {
  return queryOptions({
    queryKey: surveyKeys.managerSurvey(id),
    queryFn: async () => ManagerSurveyAnswer.fromJson(await surveysRepository().managerSurvey(id)),
    ...Lifetime.unwatched,
  });
}
