import { paths } from '../navigation/paths';
import { pushNavigate } from '../router/push-hooks';

/** A data value in its text form; absent and empty count as missing. */
function text(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const t = String(value);
  return t === '' ? null : t;
}

/** An id from push data: only all digits (and a safe number), else missing. */
function idOf(value: unknown): number | null {
  const t = text(value);
  if (t === null || !/^\d+$/.test(t)) return null;
  const id = Number(t);
  return Number.isSafeInteger(id) ? id : null;
}

/** The in-app route a push message's data leads to, or null to stay where the app is. */
export function routeForData(data: Record<string, unknown>): string | null {
  const id = idOf(data.id);
  switch (text(data.type)) {
    case 'announcement':
      return paths.announcements();
    case 'message': {
      if (text(data.target) === 'manager') return paths.managerMessages();
      const conversation = idOf(data.conversation_id);
      if (conversation !== null) return paths.conversation(conversation);
      return id !== null ? paths.message(id) : paths.messages();
    }
    case 'meeting':
      return id !== null ? paths.meeting(id) : paths.meetings();
    case 'survey':
      return id !== null ? paths.survey(id) : paths.surveys();
    case 'outage':
      return paths.outages();
    case 'visit':
      return id !== null ? paths.visit(id) : paths.visits();
    case 'water': {
      const apartment = idOf(data.apartment_id);
      return apartment !== null ? paths.apartment(apartment) : paths.dashboard();
    }
    case 'air':
    case 'settlement':
    case 'payment_reminder':
      return paths.dashboard();
    default:
      return null;
  }
}

/** Goes to the data's route through the router's hook; before the router exists, nowhere. */
export function navigateFromData(data: Record<string, unknown>): void {
  const route = routeForData(data);
  if (route !== null) pushNavigate(route);
}
