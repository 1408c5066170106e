/*
 * Exercises the meeting form and the resolution form through the rendered screens, checking the
 * texts shown, the requests sent and the value each form closes with. Every test starts with a
 * signed-in manager, a fixed date and a default meta answer, which a test may replace before
 * rendering. The date and time dialogs are mocked to return values from a shared object, so a test
 * sets its picks before it clicks the date row. Requests are recorded without GETs, so loading the
 * meta does not appear among the expected writes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { signInManager } from '../../../test/session';
import { DeskMeeting, DeskResolution } from './desk-records';
import { MeetingFormScreen } from './meeting-form-screen';
import { ResolutionFormScreen } from './resolution-form-screen';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories read has to be
 * hoisted as well. An undefined field stands for a cancelled dialog.
 */
const pickers = vi.hoisted(() => ({
  day: undefined as Date | undefined,
  time: undefined as { hour: number; minute: number } | undefined,
}));
vi.mock('../../../shared/widgets/date-picker-dialog', () => ({
  // The field is read when the dialog is called, not when the mock is set up, so each test can
  // assign its own day.
  showDatePickerDialog: async () => pickers.day,
}));
vi.mock('../../../shared/widgets/time-picker-dialog', () => ({
  showTimePickerDialog: async () => pickers.time,
}));

const LIPOWA = { id: 4, name: 'Lipowa 12' };
const PARKOWA = { id: 9, name: 'Parkowa 7' };

/**
 * Registers the meta answer. The given fields are spread last, so they replace the defaults:
 * passing an empty list of communities leaves the types, statuses and templates as they are.
 */
function meta(fields: JsonObject = {}) {
  answer('get', '/manager/meetings/meta', {
    can_write: true,
    communities: [LIPOWA, PARKOWA],
    types: [
      { key: 'ordinary', label: 'Zwyczajne' },
      { key: 'extraordinary', label: 'Nadzwyczajne' },
    ],
    statuses: [
      { key: 'planned', label: 'Zaplanowane' },
      { key: 'in_progress', label: 'W trakcie' },
    ],
    templates: [
      { id: 1, name: 'Sprawozdanie', content: 'Zatwierdza się [rok].' },
      { id: 2, name: 'Zaliczka', content: 'Zaliczka [kwota] zł.' },
    ],
    ...fields,
  });
}

/**
 * Returns the live list of recorded requests. It has to be called before the action under test,
 * and the list fills as the form sends its writes.
 */
function writes() {
  return recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
}

/**
 * The stored instant is 17:00 UTC, and the tests expect 18:00 on screen. They rely on a local time
 * zone one hour ahead of UTC in early March.
 */
const EXISTING = {
  id: 7,
  community_id: 4,
  title: 'Roczne',
  scheduled_at: '2025-03-05T17:00:00Z',
  type: 'extraordinary',
  status: 'planned',
  location: 'Świetlica',
  description: 'Opis',
  agenda: null,
};

function openMeetingForm(meeting?: typeof EXISTING) {
  const close = vi.fn();
  // Parsing goes through the same fromJson that server data would use. The id is then set again
  // because the form requires a meeting whose id is certain.
  const edited = meeting && { ...DeskMeeting.fromJson(meeting), id: meeting.id };
  renderScreen(<MeetingFormScreen meeting={edited} close={close} />);
  return close;
}

/**
 * A function and not a stored element, so each use finds the button as it is at that moment.
 */
const save = () => screen.getByRole('button', { name: 'Zapisz' });

beforeEach(async () => {
  // Faking nothing but Date leaves the real timers running, which user-event and the waiting
  // queries depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 20 March 2025, 09:15 local time.
  vi.setSystemTime(new Date(2025, 2, 20, 9, 15));
  await signInManager();
  meta();
  // The object is shared by the whole file, so picks left by one test would otherwise reach the
  // next.
  pickers.day = undefined;
  pickers.time = undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the meeting form', () => {
  // 20 March plus 14 days is 3 April, with the change to summer time on 30 March in between.
  // Adding 14 times 24 hours would shift the local hour by one.
  it('starts two calendar weeks ahead at 18:00, across the clock change', async () => {
    openMeetingForm();
    expect(await screen.findByText('3 kwietnia 2025, 18:00')).toBeInTheDocument();
  });

  it('refuses a blank title and no community on "Zapisz" only', async () => {
    const user = userEvent.setup();
    const sent = writes();
    openMeetingForm();
    await user.type(await screen.findByLabelText('Tytuł *'), '   ');
    // Blank text alone raises no message, because validation runs on saving. queryByText is needed
    // here, as getByText would throw on a missing element.
    expect(screen.queryByText('Wymagane')).not.toBeInTheDocument();
    await user.click(save());
    expect(screen.getByText('Wymagane')).toBeInTheDocument();
    expect(screen.getByText('Wybierz wspólnotę')).toBeInTheDocument();
    // Validation returns before the repository is called, so not even a failed request is
    // recorded.
    expect(sent).toEqual([]);
  });

  // The last column holds the community expected to be preselected; null means that the form has
  // to ask for one.
  it.each([
    ['one community', [LIPOWA], 'Lipowa 12'],
    ['none', [], null],
  ])('with %s in the meta', async (_, communities, chosen) => {
    meta({ communities });
    const user = userEvent.setup();
    openMeetingForm();
    // The fields appear once the meta has loaded, so the first lookup waits and the later ones
    // need not.
    const field = await screen.findByRole('combobox', { name: 'Wspólnota *' });
    await user.type(screen.getByLabelText('Tytuł *'), 'Roczne');
    await user.click(save());
    if (chosen) expect(field).toHaveTextContent(chosen);
    else expect(screen.getByText('Wybierz wspólnotę')).toBeInTheDocument();
  });

  // The community is chosen by hand because the default meta offers two, and the padded title
  // checks the trimming.
  it('creates with the wall time, "ordinary" and nulls, and closes with the new id', async () => {
    const user = userEvent.setup();
    const sent = writes();
    answer('post', '/manager/meetings', { meeting: { id: 41 } }, 201);
    pickers.day = new Date(2025, 2, 5);
    pickers.time = { hour: 18, minute: 0 };
    const close = openMeetingForm();
    await user.click(await screen.findByRole('combobox', { name: 'Wspólnota *' }));
    await user.click(screen.getByRole('option', { name: 'Parkowa 7' }));
    await user.type(screen.getByLabelText('Tytuł *'), '  Roczne  ');
    await user.click(screen.getByText('Termin zebrania'));
    // The row changes after both mocked dialogs have resolved, so the test waits for the new text
    // before it saves.
    expect(await screen.findByText('5 marca 2025, 18:00')).toBeInTheDocument();
    await user.click(save());
    await waitFor(() => expect(close).toHaveBeenCalledWith(41));
    // Comparing the whole list also proves that a single write was sent and that a new meeting
    // carries no status. The time has no zone suffix: it is the hour as picked.
    expect(sent).toEqual([
      {
        call: 'POST /manager/meetings',
        body: {
          community_id: 9,
          title: 'Roczne',
          scheduled_at: '2025-03-05T18:00:00',
          type: 'ordinary',
          location: null,
          description: null,
          agenda: null,
        },
      },
    ]);
  });

  // The answer holds a message but no meeting, so there is no id to close with. The single
  // community is preselected, which leaves just the title to fill in.
  it('closes with true when a stored meeting comes back without its id', async () => {
    const user = userEvent.setup();
    answer('post', '/manager/meetings', { message: 'Utworzono.' }, 201);
    meta({ communities: [LIPOWA] });
    const close = openMeetingForm();
    await user.type(await screen.findByLabelText('Tytuł *'), 'Roczne');
    await user.click(save());
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });

  it('edits with the status, an emptied place as null, and keeps the hour when no time is picked', async () => {
    const user = userEvent.setup();
    const sent = writes();
    answer('patch', '/manager/meetings/7', {});
    // Month 5 is June. No time is set, so the time dialog counts as cancelled.
    pickers.day = new Date(2025, 5, 10);
    const close = openMeetingForm(EXISTING);
    expect(await screen.findByText('5 marca 2025, 18:00')).toBeInTheDocument();
    expect(
      screen.getByText('Głosowanie mieszkańców działa, gdy zebranie jest „W trakcie"'),
    ).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Miejsce'));
    await user.click(screen.getByText('Termin zebrania'));
    // The hour stays 18 although June has a different offset from UTC than March, because the form
    // carries over the local hour and not the instant.
    expect(await screen.findByText('10 czerwca 2025, 18:00')).toBeInTheDocument();
    await user.click(save());
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // Untouched fields are sent along with the changed ones, and editing adds the status.
    expect(sent[0]!.body).toEqual({
      community_id: 4,
      title: 'Roczne',
      scheduled_at: '2025-06-10T18:00:00',
      type: 'extraordinary',
      location: null,
      description: 'Opis',
      agenda: null,
      status: 'planned',
    });
  });

  it('shows a refused save above the fields and keeps what was typed', async () => {
    const user = userEvent.setup();
    answer('patch', '/manager/meetings/7', { errors: { title: ['Tytuł jest za długi.'] } }, 422);
    const close = openMeetingForm(EXISTING);
    // The text is typed after the stored "Roczne", which gives "Roczne 2025".
    await user.type(await screen.findByLabelText('Tytuł *'), ' 2025');
    await user.click(save());
    expect(await screen.findByText('Tytuł jest za długi.')).toBeInTheDocument();
    expect(screen.getByLabelText('Tytuł *')).toHaveValue('Roczne 2025');
    // Waits until the save has ended before checking that the form did not close; checking earlier
    // could pass too soon.
    await waitFor(() => expect(save()).toBeEnabled());
    expect(close).not.toHaveBeenCalled();
  });

  it('shows a failed meta and cannot save', async () => {
    answer('get', '/manager/meetings/meta', { message: 'Awaria' }, 500);
    openMeetingForm();
    expect(await screen.findByText('Nie udało się pobrać danych: Awaria')).toBeInTheDocument();
    // Saving is enabled by a successful meta alone, so a failed one blocks it even for a valid
    // title.
    expect(save()).toBeDisabled();
  });
});

describe('the resolution form', () => {
  function openResolutionForm(resolution?: JsonObject & { id: number }) {
    const close = vi.fn();
    const edited = resolution && { ...DeskResolution.fromJson(resolution), id: resolution.id };
    renderScreen(<ResolutionFormScreen meetingId={7} resolution={edited} close={close} />);
    return close;
  }

  // Opens the select and looks for the option inside its list, so equal text elsewhere on the page
  // cannot match.
  const chooseTemplate = async (user: ReturnType<typeof userEvent.setup>, name: string) => {
    await user.click(await screen.findByRole('combobox', { name: 'Wzór uchwały (opcjonalnie)' }));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
  };

  it('keeps a typed title, replaces the text at each template and sends the last one', async () => {
    const user = userEvent.setup();
    const sent = writes();
    answer('post', '/manager/meetings/7/resolutions', {}, 201);
    const close = openResolutionForm();
    await user.type(screen.getByLabelText('Tytuł *'), 'Własny tytuł');
    await chooseTemplate(user, 'Sprawozdanie');
    expect(screen.getByLabelText('Tytuł *')).toHaveValue('Własny tytuł');
    expect(screen.getByLabelText('Treść *')).toHaveValue('Zatwierdza się [rok].');
    await chooseTemplate(user, 'Zaliczka');
    expect(screen.getByLabelText('Treść *')).toHaveValue('Zaliczka [kwota] zł.');
    await user.clear(screen.getByLabelText('Treść *'));
    await user.type(screen.getByLabelText('Treść *'), 'Całkiem nowa treść');
    await user.click(save());
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The template id is 2, the last one chosen, even though its text was rewritten afterwards.
    expect(sent[0]).toEqual({
      call: 'POST /manager/meetings/7/resolutions',
      body: { title: 'Własny tytuł', content: 'Całkiem nowa treść', resolution_template_id: 2 },
    });
  });

  // The first choice fills the blank title with "Sprawozdanie". At the second choice the title is
  // no longer blank, so "Zaliczka" does not replace it.
  it("takes the first template's name as the title when none was typed", async () => {
    const user = userEvent.setup();
    openResolutionForm();
    await chooseTemplate(user, 'Sprawozdanie');
    await chooseTemplate(user, 'Zaliczka');
    expect(screen.getByLabelText('Tytuł *')).toHaveValue('Sprawozdanie');
  });

  it('edits a draft without templates and refuses blanks', async () => {
    const user = userEvent.setup();
    const sent = writes();
    answer('patch', '/manager/meetings/7/resolutions/3', {});
    const close = openResolutionForm({ id: 3, number: '2/2025', title: 'Stary', content: 'Tekst' });
    expect(screen.getByRole('heading', { name: 'Uchwała nr 2/2025' })).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Tytuł *'));
    await user.type(screen.getByLabelText('Tytuł *'), '   ');
    await user.click(save());
    expect(screen.getByText('Wymagane')).toBeInTheDocument();
    expect(
      screen.queryByRole('combobox', { name: 'Wzór uchwały (opcjonalnie)' }),
    ).not.toBeInTheDocument();
    // The field still holds three spaces, so its value becomes "   Nowy" and is trimmed before
    // sending.
    await user.type(screen.getByLabelText('Tytuł *'), 'Nowy');
    await user.click(save());
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // An edit sends the title and content without a template id.
    expect(sent[0]).toEqual({
      call: 'PATCH /manager/meetings/7/resolutions/3',
      body: { title: 'Nowy', content: 'Tekst' },
    });
  });
});
