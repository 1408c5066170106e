import { flag, isInt, isObject, type JsonObject, jsonNum, textForm } from '../../../core/api/json';
import { parseIsoDate } from '../../../core/app-dates';

/**
 * The desk's records. The desk reads every map leniently: a label of any JSON type shows in its
 * text form, a list of another kind is empty, an id that is no whole number is none.
 */

/** A key or label of the server in its text form; none for null and absence. */
function textOf(value: unknown): string | null {
  return textForm(value, 'label');
}

/** A text that has something to say; empty and missing count as none. */
function filled(value: unknown): string | null {
  const text = textOf(value);
  return text != null && text !== '' ? text : null;
}

/** A plain text that is not empty; any other value is none. */
function plainText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function idOf(value: unknown): number | null {
  return isInt(value) ? value : null;
}

/** A record whose id the server named, as the forms that edit one need it. */
export type WithId<T extends { id: number | null }> = T & { id: number };

/** The objects of the list under `key`; a missing value or another kind is empty. */
function objects<T>(o: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  const value = o[key];
  return Array.isArray(value) ? value.filter(isObject).map(fromJson) : [];
}

/** One entry of a vocabulary of the meta: its key and label in their text form. */
export interface DeskChoice {
  key: string | null;
  label: string | null;
}

export const DeskChoice = {
  fromJson(o: JsonObject): DeskChoice {
    return { key: textOf(o.key), label: textOf(o.label) };
  },
};

export interface DeskCommunity {
  id: number | null;
  name: string;
}

export const DeskCommunity = {
  fromJson(o: JsonObject): DeskCommunity {
    return { id: idOf(o.id), name: textOf(o.name) ?? '' };
  },
};

export interface ResolutionTemplate {
  id: number | null;
  name: string;
  content: string;
}

export const ResolutionTemplate = {
  fromJson(o: JsonObject): ResolutionTemplate {
    return { id: idOf(o.id), name: textOf(o.name) ?? '', content: textOf(o.content) ?? '' };
  },
};

/** The desk's vocabulary and write permission. */
export interface DeskMeta {
  /** Only the boolean true opens the desk for writing. */
  canWrite: boolean;
  communities: DeskCommunity[];
  types: DeskChoice[];
  statuses: DeskChoice[];
  resolutionStatuses: DeskChoice[];
  /** Empty when the server names none: the note editor has built-in phases then. */
  notePhases: DeskChoice[];
  templates: ResolutionTemplate[];
}

export const DeskMeta = {
  fromJson(o: JsonObject): DeskMeta {
    return {
      canWrite: flag(o, 'can_write'),
      communities: objects(o, 'communities', DeskCommunity.fromJson),
      types: objects(o, 'types', DeskChoice.fromJson),
      statuses: objects(o, 'statuses', DeskChoice.fromJson),
      resolutionStatuses: objects(o, 'resolution_statuses', DeskChoice.fromJson),
      notePhases: objects(o, 'note_phases', DeskChoice.fromJson),
      templates: objects(o, 'templates', ResolutionTemplate.fromJson),
    };
  },
};

/** The note phases when the server names none. */
export const BUILT_IN_NOTE_PHASES: readonly DeskChoice[] = [
  { key: 'before', label: 'Przed zebraniem' },
  { key: 'during', label: 'W trakcie zebrania' },
  { key: 'after', label: 'Po zebraniu' },
];

/** A resolution's counts: a JSON number as sent, anything else 0. */
export interface DeskVotes {
  za: number;
  przeciw: number;
  wstrzymal: number;
  uprawnionych: number;
}

export const DeskVotes = {
  fromJson(o: JsonObject): DeskVotes {
    return {
      za: jsonNum(o.za),
      przeciw: jsonNum(o.przeciw),
      wstrzymal: jsonNum(o.wstrzymal),
      uprawnionych: jsonNum(o.uprawnionych),
    };
  },
};

export interface DeskResolution {
  id: number | null;
  number: string;
  title: string;
  content: string;
  /** The status key in its text form: it picks the colour and the menu's entries. */
  status: string | null;
  statusLabel: string;
  votes: DeskVotes;
}

export const DeskResolution = {
  fromJson(o: JsonObject): DeskResolution {
    return {
      id: idOf(o.id),
      number: textOf(o.number) ?? '',
      title: textOf(o.title) ?? '',
      content: textOf(o.content) ?? '',
      status: textOf(o.status),
      statusLabel: textOf(o.status_label) ?? '',
      votes: DeskVotes.fromJson(isObject(o.votes) ? o.votes : {}),
    };
  },
};

export interface DeskNote {
  id: number | null;
  body: string;
  phase: string | null;
  /** The phase's name and the author: texts only, an empty one is none. */
  phaseLabel: string | null;
  author: string | null;
  isShared: boolean;
}

export const DeskNote = {
  fromJson(o: JsonObject): DeskNote {
    return {
      id: idOf(o.id),
      body: textOf(o.body) ?? '',
      phase: textOf(o.phase),
      phaseLabel: plainText(o.phase_label),
      author: plainText(o.author),
      isShared: flag(o, 'is_shared'),
    };
  },
};

/** One meeting on the desk; its texts are none when empty. */
export interface DeskMeeting {
  id: number | null;
  title: string | null;
  scheduledAt: Date | null;
  communityId: number | null;
  /** Shown whenever the server names one, empty when it has no text form. */
  community: string | null;
  type: string | null;
  status: string | null;
  typeLabel: string | null;
  statusLabel: string | null;
  location: string | null;
  description: string | null;
  agenda: string | null;
  resolutions: DeskResolution[];
  notes: DeskNote[];
}

export const DeskMeeting = {
  fromJson(o: JsonObject): DeskMeeting {
    return {
      id: idOf(o.id),
      title: filled(o.title),
      scheduledAt: typeof o.scheduled_at === 'string' ? parseIsoDate(o.scheduled_at) : null,
      communityId: idOf(o.community_id),
      community: o.community != null ? (textOf(o.community) ?? '') : null,
      type: textOf(o.type),
      status: textOf(o.status),
      typeLabel: filled(o.type_label),
      statusLabel: filled(o.status_label),
      location: filled(o.location),
      description: filled(o.description),
      agenda: filled(o.agenda),
      resolutions: objects(o, 'resolutions', DeskResolution.fromJson),
      notes: objects(o, 'notes', DeskNote.fromJson),
    };
  },
};
