import {
  asObject,
  isObject,
  JsonFormatError,
  type JsonObject,
  optStr,
  truncInt,
} from '../../../core/api/json';
import { parseIsoDate } from '../../../core/app-dates';

/**
 * The owner side's meeting records. Counts and ids never fail (`truncInt`); a text key of another
 * type fails the load; a date that does not read is no date.
 */

/** "scheduled_at": a text read as ISO-8601, a blank allowed for the T; anything else no date. */
function dateOf(o: JsonObject, key: string): Date | null {
  const v = o[key];
  return typeof v === 'string' ? parseIsoDate(v) : null;
}

/** An object under `key` or an empty one when absent or null; any other value fails. */
function objectOrEmpty(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (v == null) return {};
  if (!isObject(v)) throw new JsonFormatError(key, 'obiekt');
  return v;
}

export interface ResolutionVotes {
  za: number;
  przeciw: number;
  wstrzymal: number;
  /** 0 or less: the server did not say how many may vote. */
  uprawnionych: number;
}

export const ResolutionVotes = {
  fromJson(json: JsonObject): ResolutionVotes {
    return {
      za: truncInt(json, 'za'),
      przeciw: truncInt(json, 'przeciw'),
      wstrzymal: truncInt(json, 'wstrzymal'),
      uprawnionych: truncInt(json, 'uprawnionych'),
    };
  },
  empty: { za: 0, przeciw: 0, wstrzymal: 0, uprawnionych: 0 } as ResolutionVotes,
};

export interface MeetingSummary {
  id: number;
  title: string;
  status: string;
  scheduledAt: Date | null;
  communityName: string | null;
  resolutionsCount: number;
}

export const MeetingSummary = {
  fromJson(json: JsonObject): MeetingSummary {
    optStr(json, 'type');
    optStr(json, 'location');
    return {
      id: truncInt(json, 'id'),
      title: optStr(json, 'title') ?? '',
      status: optStr(json, 'status') ?? '',
      scheduledAt: dateOf(json, 'scheduled_at'),
      communityName: optStr(json, 'community_name'),
      resolutionsCount: truncInt(json, 'resolutions_count'),
    };
  },
};

/** Voting is open exactly while the meeting is under way. */
export function isInProgress(meeting: { status: string }): boolean {
  return meeting.status === 'in_progress';
}

export interface Resolution {
  id: number;
  number: string | null;
  title: string;
  content: string | null;
  votes: ResolutionVotes;
  /** The owner's counted vote: "za", "przeciw" or "wstrzymal". */
  myVote: string | null;
  /** The choice of a change request waiting for the manager. */
  myVotePending: string | null;
  myVoteByRepresentative: boolean;
  canVote: boolean;
}

export const Resolution = {
  fromJson(json: JsonObject): Resolution {
    optStr(json, 'status');
    return {
      id: truncInt(json, 'id'),
      number: optStr(json, 'number'),
      title: optStr(json, 'title') ?? '',
      content: optStr(json, 'content'),
      votes: ResolutionVotes.fromJson(objectOrEmpty(json, 'votes')),
      myVote: optStr(json, 'my_vote'),
      myVotePending: optStr(json, 'my_vote_pending'),
      myVoteByRepresentative: json.my_vote_by_representative === true,
      canVote: json.can_vote === true,
    };
  },
};

export interface MeetingDetail {
  title: string;
  description: string | null;
  status: string;
  scheduledAt: Date | null;
  location: string | null;
  agenda: string | null;
  communityName: string | null;
  resolutions: Resolution[];
}

export const MeetingDetail = {
  fromJson(json: JsonObject): MeetingDetail {
    truncInt(json, 'id');
    optStr(json, 'type');
    const rows = json.resolutions;
    if (rows != null && !Array.isArray(rows)) throw new JsonFormatError('resolutions', 'lista');
    return {
      title: optStr(json, 'title') ?? '',
      description: optStr(json, 'description'),
      status: optStr(json, 'status') ?? '',
      scheduledAt: dateOf(json, 'scheduled_at'),
      location: optStr(json, 'location'),
      agenda: optStr(json, 'agenda'),
      communityName: optStr(json, 'community_name'),
      resolutions: (rows ?? []).filter(isObject).map((r, i) => {
        try {
          return Resolution.fromJson(r);
        } catch (e) {
          if (e instanceof JsonFormatError) {
            throw new JsonFormatError(`resolutions[${i}].${e.key}`, e.expected);
          }
          throw e;
        }
      }),
    };
  },
};

export interface VoteResult {
  changeRequested: boolean;
  choice: string | null;
  pending: string | null;
  votes: ResolutionVotes;
}

export const VoteResult = {
  /** The answer to a vote; it must be an object. */
  fromJson(body: unknown): VoteResult {
    const json = asObject(body, 'answer');
    return {
      changeRequested: json.status === 'change_requested',
      choice: optStr(json, 'choice'),
      pending: optStr(json, 'pending'),
      votes: ResolutionVotes.fromJson(objectOrEmpty(json, 'votes')),
    };
  },
};
