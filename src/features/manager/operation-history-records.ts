import type { JsonObject } from '../../core/api/json';
import { parseIsoDate } from '../../core/app-dates';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One operation of the history. Lenient: a key that is missing or no text reads as empty. */
export interface OperationEvent {
  /** The moment of "at", or none when it does not read as a date. */
  at: Date | null;
  title: string;
  subtitle: string;
  /** The kind the icon stands for, as sent; any value that is no text is none. */
  icon: string | null;
}

export const OperationEvent = {
  fromJson(o: JsonObject): OperationEvent {
    return {
      at: parseIsoDate(textOf(o.at)),
      title: textOf(o.title),
      subtitle: textOf(o.subtitle),
      icon: typeof o.icon === 'string' ? o.icon : null,
    };
  },
};
