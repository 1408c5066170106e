import { messenger } from '../../../core/messenger';
import { SafeLauncher } from '../../../core/utils/safe-launcher';
import { platform } from '../../../platform';
import {
  type CalendarEntries,
  CalendarMissing,
  CalendarPlatformError,
} from '../../../platform/host-calendar';
import type { Visit } from './visit';

export const NO_CALENDAR_APP = 'Nie znaleziono aplikacji kalendarza.';

/** The five entries the calendar takes: the message and the date line, joined by an empty line. */
export function calendarEntries(visit: Visit): CalendarEntries {
  const parts = [visit.message ?? '', `Termin: ${visit.when}`].filter((p) => p.trim() !== '');
  return {
    title: visit.title,
    description: parts.join('\n\n'),
    location: visit.location,
    begin: visit.startsAt.getTime(),
    end: visit.endsAt.getTime(),
  };
}

/**
 * Copies the visit into the phone's calendar. When no app took it, the visit's web-calendar
 * address opens instead, and only when it passes the launcher's https check; a failure of
 * another kind is not this function's to hide.
 */
export async function addVisitToCalendar(isShown: () => boolean, visit: Visit): Promise<void> {
  let taken: boolean | null;
  try {
    taken = await platform().hostCalendar.insert(calendarEntries(visit));
  } catch (error) {
    if (!(error instanceof CalendarMissing || error instanceof CalendarPlatformError)) throw error;
    taken = null;
  }
  if (taken === true) return;
  if (!SafeLauncher.isAllowedWebUrl(visit.googleUrl)) return;
  const opened = await SafeLauncher.openWebPage(visit.googleUrl);
  if (!opened && isShown()) messenger.showSnackBar({ message: NO_CALENDAR_APP, duration: 4000 });
}
