import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { downloadToFile } from '../../../core/api/download';
import { asObject, isObject } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { requestKeys } from '../request-keys';
import { ManagerApplicationDetail, ManagerApplicationList } from './manager-application-records';

/**
 * Every request the manager's side makes about residents' applications. The screens read the
 * server's objects directly; every failure reaches the caller.
 */
export class ManagerApplicationsRepository {
  constructor(private readonly client: HttpClient) {}

  /** The list answer ("data", "counts"); "status" is sent only when a status is given. */
  async list(status: string | null): Promise<ManagerApplicationList> {
    const { data } = await this.client.get(
      '/manager/applications',
      status != null ? { params: { status } } : undefined,
    );
    return ManagerApplicationList.fromJson(asObject(data, 'answer'));
  }

  async detail(id: number): Promise<ManagerApplicationDetail> {
    const { data } = await this.client.get(`/manager/applications/${pathSegment(id)}`);
    return ManagerApplicationDetail.fromJson(asObject(data, 'answer'), id);
  }

  /**
   * The status label the server answers, else the code sent: a 2xx is stored whatever its body,
   * so an odd answer must not invite a second decision.
   */
  async update(id: number, notes: string, status: string): Promise<string> {
    const { data } = await this.client.patch(`/manager/applications/${pathSegment(id)}`, {
      status,
      manager_notes: notes,
    });
    return isObject(data) && typeof data.status_label === 'string' ? data.status_label : status;
  }

  /** One attachment's file, written to `target`. */
  async download(applicationId: number, attachmentId: number, target: string): Promise<void> {
    await downloadToFile(
      this.client,
      `/manager/applications/${pathSegment(applicationId)}/attachments/${pathSegment(attachmentId)}`,
      target,
    );
  }

  /** The server's "message", else "Zapisano."; any 2xx has moved the file. */
  async toDocuments(applicationId: number, attachmentId: number): Promise<string> {
    const { data } = await this.client.post(
      `/manager/applications/${pathSegment(applicationId)}/attachments/${pathSegment(attachmentId)}/to-documents`,
    );
    return isObject(data) && typeof data.message === 'string' ? data.message : 'Zapisano.';
  }
}

/** The repository of the current session client. */
export const managerApplicationsRepositoryProvider = perSession(
  (client) => new ManagerApplicationsRepository(client),
);

/** The list of one status (null: every status), dropped when no screen watches it. */
export function applicationsProvider(status: string | null) {
  return queryOptions({
    queryKey: requestKeys.managerApplicationList(status),
    queryFn: () => managerApplicationsRepositoryProvider().list(status),
    ...Lifetime.unwatched,
  });
}

/** One application as the manager sees it, dropped when no screen watches it. */
export function detailProvider(id: number) {
  return queryOptions({
    queryKey: requestKeys.managerApplication(id),
    queryFn: () => managerApplicationsRepositoryProvider().detail(id),
    ...Lifetime.unwatched,
  });
}

const STATUS_TONES: Readonly<Record<string, string>> = {
  pending: 'tone.amber700',
  reviewing: 'tone.infoBlue',
  approved: 'tone.green700',
  rejected: 'tone.redVivid',
};

/** The one colour in which the manager's screens print an application's status. */
export function applicationStatusColor(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(STATUS_TONES, status)
    ? STATUS_TONES[status]!
    : 'tone.neutral';
}
