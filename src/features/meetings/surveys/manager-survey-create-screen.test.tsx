/*
 * Tests the question model, the cleaning of community rows and the survey form as a user works it.
 * The form tests render the screen with a mocked `close`, find fields by their Polish labels, and
 * then check the request bodies, the visible texts or the calls to `close`. Server answers needed
 * while the form mounts are set before `openForm`; the recorder for the save is set up before the
 * button is pressed. Because saving is asynchronous, the tests wait for `close` or for the alert
 * before they look at the outcome.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../../core/theme/app-theme';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { signInManager } from '../../../test/session';
import { ManagerSurveyCreateScreen, Q } from './manager-survey-create-screen';
import { communityChoices } from './survey-records';

/** Types a whole text at once: key by key is slow and adds nothing here. */
async function fill(field: HTMLElement, text: string) {
  // The click gives the field focus, which the paste needs as its target. Pasting adds to what is
  // there, so the helper suits fields that are still empty.
  await userEvent.click(field);
  await userEvent.paste(text);
}

/**
 * Computed styles give colours as rgb text, so the theme's hex value is converted: "#ff8000" is
 * read at positions 1, 3 and 5 and becomes "rgb(255, 128, 0)".
 */
const rgbOf = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * Returns the mock so that a test can tell a save, called with true, from a form that stayed open.
 */
function openForm() {
  const close = vi.fn();
  renderScreen(<ManagerSurveyCreateScreen close={close} />, { path: '/manager/surveys' });
  return close;
}

/**
 * Answers the survey POST with an empty object, enough for the save to succeed, and gives
 * `undefined` for other requests. The returned list is read after the save has finished.
 */
function sent() {
  return recordRequests((r, url) =>
    r.method === 'POST' && apiPath(url) === '/manager/surveys' ? {} : undefined,
  );
}

/**
 * Looks the cards up anew on each call, since removing a question changes both their number and
 * their headings. The pattern takes one digit, so it finds questions 1 to 9.
 */
const cards = () =>
  screen.getAllByText(/^Pytanie \d$/).map((h) => h.closest('[data-question-card]') as HTMLElement);

async function choose(
  label: string | RegExp,
  option: string,
  within_: HTMLElement = document.body,
) {
  // The field is searched inside `within_`, as several cards have alike controls, but the option
  // on the whole screen: MUI renders an open menu in a portal outside the card.
  await userEvent.click(within(within_).getByRole('combobox', { name: label }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

beforeEach(async () => {
  await signInManager();
});

describe('Q', () => {
  // Each row has a name, an edit made on a new single-choice question, and the JSON expected. The
  // first row types options before switching to text, which shows that they are dropped when sent
  // and not merely never filled.
  it.each<[string, (q: Q) => Q, object]>([
    [
      'a text question after typed options sends no options',
      (q) => q.with({ options: ['x', 'y'], text: '  Co?  ' }).with({ type: 'text' }),
      { type: 'text', text: 'Co?', required: true },
    ],
    [
      'a single question sends every option trimmed, an untouched one empty',
      (q) => q.with({ options: [' Tak ', ''], required: false }),
      { type: 'single', text: '', required: false, options: ['Tak', ''] },
    ],
  ])('%s', (_, edit, json) => {
    expect(edit(new Q('single')).toJson()).toEqual(json);
  });

  it('keeps its place across edits', () => {
    // The form uses this key as the React key, so a new one on each edit would remount the card
    // and lose the focus while typing.
    const q = new Q('scale');
    expect(q.with({ text: 'a' }).key).toBe(q.key);
  });
});

describe('communityChoices', () => {
  // 3.7 becomes 3, the text '4' is dropped although it looks like a number, and a missing name
  // becomes an empty one. 1e300 is a number but is left out as well.
  it('cuts an id to its whole part and leaves out one that is no number', () => {
    expect(
      communityChoices([{ id: 3.7, name: 'A' }, { id: '4', name: 'B' }, { id: 5 }, { id: 1e300 }]),
    ).toEqual([
      { id: 3, name: 'A' },
      { id: 5, name: '' },
    ]);
  });
});

describe('ManagerSurveyCreateScreen', () => {
  // Checks the defaults before any input. The remove button is off because the form may not lose
  // its only question.
  it('starts with one required choice question and the usual settings', async () => {
    openForm();
    expect(screen.getByRole('combobox', { name: 'Wspólnota' })).toHaveTextContent(
      'Wszystkie wspólnoty',
    );
    expect(screen.getByRole('combobox', { name: 'Kto odpowiada' })).toHaveTextContent(
      'Każdy właściciel raz',
    );
    expect(screen.getByRole('combobox', { name: 'Wyniki dla właścicieli' })).toHaveTextContent(
      'Po zamknięciu ankiety',
    );
    const [card] = cards();
    expect(within(card!).getByRole('combobox', { name: 'Rodzaj pytania 1' })).toHaveTextContent(
      'Jednokrotny wybór',
    );
    expect(within(card!).getByLabelText('Odpowiedź 1')).toHaveValue('');
    expect(within(card!).getByLabelText('Odpowiedź 2')).toHaveValue('');
    expect(within(card!).getByRole('checkbox', { name: 'Wymagane' })).toBeChecked();
    expect(within(card!).getByRole('button', { name: 'Usuń pytanie' })).toBeDisabled();
  });

  // Both buttons go through the same steps, so the expected body differs only in `publish`: 0 for
  // the draft and 1 for publishing.
  it.each<[string, number]>([
    ['Zapisz szkic', 0],
    ['Opublikuj', 1],
  ])('"%s" sends the form with "publish" %i and closes with true', async (button, publish) => {
    const close = openForm();
    const posts = sent();
    // The spaces around the title and the blank description check the trimming: they are sent as
    // "Winda" and as an empty string.
    await fill(screen.getByLabelText('Tytuł *'), '  Winda  ');
    await fill(screen.getByLabelText('Opis (widoczny dla właścicieli)'), '   ');
    await fill(screen.getByLabelText('Treść pytania'), 'Czy?');
    await fill(screen.getByLabelText('Odpowiedź 1'), 'Tak');
    await choose('Kto odpowiada', 'Jeden lokal — jedna odpowiedź');
    await choose('Wyniki dla właścicieli', 'Tylko zarządca');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // Comparing the whole list checks two things at once: that one request was made, and that its
    // body has no extra or missing fields. The untouched second option is sent as an empty string.
    expect(posts.map((p) => p.body)).toEqual([
      {
        title: 'Winda',
        description: '',
        community_id: null,
        mode: 'apartment',
        results_visibility: 'manager',
        questions: [{ type: 'single', text: 'Czy?', required: true, options: ['Tak', ''] }],
        publish,
      },
    ]);
  });

  it('sends the chosen community by its id', async () => {
    const close = openForm();
    const posts = sent();
    // The communities load after the form is drawn; the `findByRole` inside `choose` waits for the
    // option if it is not there yet.
    await choose('Wspólnota', 'Wspólnota Mieszkaniowa Słoneczna 4');
    await fill(screen.getByLabelText('Tytuł *'), 'A');
    await fill(screen.getByLabelText('Treść pytania'), 'B');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz szkic' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(posts[0]!.body).toMatchObject({ community_id: 2 });
  });

  it('offers only all communities when their load fails', async () => {
    // Has to come before `openForm`, because the form asks for the communities as soon as it
    // mounts.
    answer('get', '/manager/communities', { message: 'Błąd' }, 500);
    openForm();
    await userEvent.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    expect(await screen.findAllByRole('option')).toHaveLength(1);
  });

  it('shows every message of a refused save in red and keeps the form', async () => {
    // The errors mix a list and a single text under two keys. The alert is expected to show the
    // three in order, one per line, and not the general message "M".
    answer('post', '/manager/surveys', { message: 'M', errors: { a: ['P1', 'P2'], b: 'P3' } }, 422);
    const close = openForm();
    await fill(screen.getByLabelText('Tytuł *'), 'Winda');
    await userEvent.click(screen.getByRole('button', { name: 'Opublikuj' }));
    const alert = await screen.findByRole('alert');
    // Reads `textContent` directly, as `toHaveTextContent` would collapse the line breaks this
    // check is about.
    expect(alert.textContent).toBe('P1\nP2\nP3');
    expect(getComputedStyle(alert).color).toBe(rgbOf(AppTheme.light.palette.tone.red));
    expect(screen.getByLabelText('Tytuł *')).toHaveValue('Winda');
    // Both buttons must come back on after the refusal, or the owner of the form could not correct
    // it and try again.
    expect(screen.getByRole('button', { name: 'Opublikuj' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Zapisz szkic' })).toBeEnabled();
    expect(close).not.toHaveBeenCalled();
  });

  it('sends one survey for two taps in a row', async () => {
    const close = openForm();
    const posts = sent();
    await fill(screen.getByLabelText('Tytuł *'), 'A');
    await fill(screen.getByLabelText('Treść pytania'), 'B');
    // Two clicks follow each other directly, and a single request must result.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Zapisz szkic' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(posts).toHaveLength(1);
  });

  it('adds questions by kind, removes any one of several and renumbers the rest', async () => {
    openForm();
    await userEvent.click(screen.getByRole('button', { name: '+ Skala 1–5' }));
    await userEvent.click(screen.getByRole('button', { name: '+ Odpowiedź tekstowa' }));
    expect(cards()).toHaveLength(3);
    expect(within(cards()[1]!).queryByLabelText('Odpowiedź 1')).toBeNull();
    // The text goes into the third card so that it can be recognised after the first is removed
    // and this one becomes question 2.
    await fill(within(cards()[2]!).getByLabelText('Treść pytania'), 'Uwagi');
    await userEvent.click(within(cards()[0]!).getByRole('button', { name: 'Usuń pytanie' }));
    expect(cards()).toHaveLength(2);
    expect(within(cards()[1]!).getByText('Pytanie 2')).toBeInTheDocument();
    expect(within(cards()[1]!).getByLabelText('Treść pytania')).toHaveValue('Uwagi');
    expect(
      within(cards()[0]!).getByRole('combobox', { name: 'Rodzaj pytania 1' }),
    ).toHaveTextContent('Skala 1–5');
  });

  it('shows two empty options for a scale switched to a single choice', async () => {
    openForm();
    await userEvent.click(screen.getByRole('button', { name: '+ Skala 1–5' }));
    // The card element is kept across the change of kind. It stays in the document only because
    // the edited question keeps its key.
    const scale = cards()[1]!;
    await choose('Rodzaj pytania 2', 'Jednokrotny wybór', scale);
    expect(within(scale).getByLabelText('Odpowiedź 1')).toHaveValue('');
    expect(within(scale).getByLabelText('Odpowiedź 2')).toHaveValue('');
    await userEvent.click(within(scale).getByRole('button', { name: '+ odpowiedź' }));
    expect(within(scale).getByLabelText('Odpowiedź 3')).toHaveValue('');
  });

  it('keeps typed options hidden under a text kind and back again under a choice', async () => {
    openForm();
    const [card] = cards();
    // The option is typed under a single choice and looked for again under a multiple one, so it
    // has to survive two changes of kind.
    await fill(within(card!).getByLabelText('Odpowiedź 1'), 'Tak');
    await choose('Rodzaj pytania 1', 'Odpowiedź tekstowa', card);
    expect(within(card!).queryByLabelText('Odpowiedź 1')).toBeNull();
    await choose('Rodzaj pytania 1', 'Wielokrotny wybór', card);
    expect(within(card!).getByLabelText('Odpowiedź 1')).toHaveValue('Tak');
  });
});
