import { ApiClient } from '../api/api-client';
import { isApiError } from '../api/api-error';
import { isObject, textForm } from '../api/json';
import { ServerTarget } from '../server-target';

const IN_PROGRESS_MESSAGE =
  'Trwa wdrożenie nowej wersji. Po zakończeniu trzeba zalogować się ponownie.';

/** What the server says of its own deployments: "none", "pending", "in_progress" or another. */
export interface DeployStatus {
  state: string;
  /** Seconds until an announced deployment. */
  seconds: number | null;
  message: string;
}

export const DeployStatus = {
  none: { state: 'none', seconds: null, message: '' } as DeployStatus,

  /** Anything but an object reads as nothing announced. */
  fromJson(json: unknown): DeployStatus {
    const o = isObject(json) ? json : {};
    const seconds = o.seconds;
    return {
      state: textForm(o.state, 'state') ?? 'none',
      seconds: typeof seconds === 'number' && Number.isFinite(seconds) ? Math.trunc(seconds) : null,
      message: textForm(o.message, 'message') ?? '',
    };
  },
};

/**
 * The deploy status, outside the API prefix and without a token. Never fails: a 503 means a
 * deployment is running, any other failure that nothing is known.
 */
export async function fetchDeployStatus(): Promise<DeployStatus> {
  try {
    const answer = await ApiClient.public.get(`${ServerTarget.origin}/api/deploy-status`);
    return DeployStatus.fromJson(answer.data);
  } catch (error) {
    if (isApiError(error) && error.status === 503) {
      return { state: 'in_progress', seconds: null, message: IN_PROGRESS_MESSAGE };
    }
    return DeployStatus.none;
  }
}
