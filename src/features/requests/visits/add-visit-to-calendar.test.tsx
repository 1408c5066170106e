/*
 * Checks how a visit is turned into calendar entries and what happens after the calendar has
 * replied. The fakes stand in for the phone: a test queues one calendar outcome, sets whether the
 * launcher succeeds, runs the copy and then reads which addresses were opened. An outcome must be
 * queued before the call, because the call uses it up.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CalendarOutcome } from '../../../platform/fakes';
import { fakes } from '../../../test/fakes';
import { renderScreen } from '../../../test/render-app';
import { addVisitToCalendar, calendarEntries, NO_CALENDAR_APP } from './add-visit-to-calendar';
import type { Visit } from './visit';

const HTTPS = 'https://calendar.google.com/calendar/render?action=TEMPLATE';

function visit(over: Partial<Visit> = {}): Visit {
  return {
    id: 1,
    title: 'Przegląd',
    message: 'Proszę być w domu.',
    startsAt: new Date('2025-03-05T09:00:00Z'),
    endsAt: new Date('2025-03-05T11:00:00Z'),
    when: '5.03.2025, 10:00–12:00',
    location: '',
    cancelled: false,
    googleUrl: HTTPS,
    canRespond: false,
    myAnswer: null,
    myNote: null,
    ...over,
  };
}

describe('calendarEntries', () => {
  // A blank message is dropped like a missing one, so the description never starts with an empty
  // line.
  it.each([
    ['a message', 'Proszę być w domu.', 'Proszę być w domu.\n\nTermin: 5.03.2025, 10:00–12:00'],
    ['a blank message', '  ', 'Termin: 5.03.2025, 10:00–12:00'],
    ['no message', null, 'Termin: 5.03.2025, 10:00–12:00'],
  ])('with %s describes the visit', (_, message, description) => {
    // Date.UTC counts months from zero, so 2 is March and the values match the fixture's 5 March,
    // 9:00 to 11:00 UTC.
    expect(calendarEntries(visit({ message }))).toEqual({
      title: 'Przegląd',
      description,
      location: '',
      begin: Date.UTC(2025, 2, 5, 9),
      end: Date.UTC(2025, 2, 5, 11),
    });
  });
});

describe('addVisitToCalendar', () => {
  // The screen is rendered first because the snack bar's text is looked up in it afterwards.
  async function add(outcome: CalendarOutcome, over: Partial<Visit> = {}, launch = true) {
    renderScreen(<p>screen</p>);
    fakes.calendar.queue.push(outcome);
    fakes.launcher.result = launch;
    await act(() => addVisitToCalendar(() => true, visit(over)));
  }

  // Only true ends the work at the calendar. The other outcomes go on to the web address, which
  // still has to pass the https check, so the last three rows open nothing.
  it.each<[string, CalendarOutcome, Partial<Visit>, string[]]>([
    ['taken by the calendar', true, {}, []],
    ['refused, with an https address', false, {}, [HTTPS]],
    ['unanswered', null, {}, [HTTPS]],
    ['a platform error', 'platform', {}, [HTTPS]],
    ['no handler and an empty address', 'missing', { googleUrl: '' }, []],
    ['refused, with a plain http address', false, { googleUrl: 'http://calendar.example' }, []],
    ['refused, with a script address', false, { googleUrl: 'javascript:alert(1)' }, []],
  ])('when %s opens %j', async (_, outcome, over, opened) => {
    await add(outcome, over);
    expect(fakes.launcher.opened).toEqual(opened);
    // An address that fails the check ends the call quietly, before the message could be shown.
    expect(screen.queryByText(NO_CALENDAR_APP)).not.toBeInTheDocument();
  });

  it('says so when no app opens the web address', async () => {
    await add('missing', {}, false);
    expect(await screen.findByText(NO_CALENDAR_APP)).toBeInTheDocument();
  });

  it('leaves other failures to the app-wide handler', async () => {
    fakes.calendar.queue.push(new TypeError('boom'));
    // A TypeError is neither of the two calendar errors, so it is thrown again before the launcher
    // is reached.
    await expect(addVisitToCalendar(() => true, visit())).rejects.toThrow('boom');
    expect(fakes.launcher.opened).toEqual([]);
  });
});
