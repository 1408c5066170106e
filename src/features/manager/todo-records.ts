import { isInt, isObject, JsonFormatError, type JsonObject, shownText } from '../../core/api/json';

export const PRIORITIES = [
  { value: 'low', label: 'Niski' },
  { value: 'medium', label: 'Średni' },
  { value: 'high', label: 'Wysoki' },
] as const;

export type Priority = (typeof PRIORITIES)[number]['value'];

/** A task's priority; missing or unknown counts as medium. */
export function priorityOf(value: unknown): Priority {
  return value === 'high' || value === 'low' ? value : 'medium';
}

/** One of the manager's to-dos. Lenient: every key may be missing or of another kind. */
export interface Todo {
  /** None when the server sent no whole number: such a task can be shown but not written. */
  id: number | null;
  /** A text, number or boolean in its text form; anything else empty. */
  title: string;
  /** Only a text; anything else empty. */
  notes: string;
  priority: Priority;
  /** The due date in its text form as sent; none when absent or null. */
  due: string | null;
  /** The communities' names in the server's order, each a text or number; others left out. */
  communities: string[];
}

export const Todo = {
  fromJson(o: JsonObject): Todo {
    return {
      id: isInt(o.id) ? o.id : null,
      title: shownText(o.title),
      notes: typeof o.notes === 'string' ? o.notes : '',
      priority: priorityOf(o.priority),
      due: o.due_date != null ? shownText(o.due_date) : null,
      // A community sent as no text or number (an object, 1e400) has no name to show.
      communities: (Array.isArray(o.communities) ? o.communities : [])
        .map(shownText)
        .filter((name) => name !== ''),
    };
  },
};

export interface TodoLists {
  pending: Todo[];
  completed: Todo[];
}

function tasks(answer: JsonObject, key: string): Todo[] {
  const value = answer[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'lista');
  return value.filter(isObject).map(Todo.fromJson);
}

export const TodoLists = {
  /** The open and the finished tasks; a present key that is not a list fails the load. */
  fromJson(answer: JsonObject): TodoLists {
    return { pending: tasks(answer, 'pending'), completed: tasks(answer, 'completed') };
  },
};

/** The body of a new to-do, as the sheet sends it. */
export type NewTodo = {
  title: string;
  notes?: string;
  priority: Priority;
  /** "yyyy-MM-dd". */
  due_date?: string;
};
