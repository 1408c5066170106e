/*
 * Checks the page where an owner answers a survey and later reads its results, through the
 * rendered app. Some tests replace the survey with one built by the local helper, to fix its mode,
 * questions and visibility; others go through the demo surveys 1 and 2, where the demo server
 * refuses and accepts answers itself. The main subject is the body sent: which questions it holds,
 * in what form, and for which apartment. The rest covers the texts shown without results, failed
 * loads and a send that outlives its page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, RESIDENT, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';

const SENT = 'Dziękujemy — odpowiedź została zapisana.';

/**
 * Returning undefined leaves a request out, so loads of the survey do not show up. The recorded
 * entries also carry the body, which the tests compare.
 */
function sends() {
  return recordRequests((request, url) =>
    request.method === 'POST' ? { call: `POST ${apiPath(url)}` } : undefined,
  );
}

/**
 * Waits for the survey's own title, which means its data has arrived, since the page is called
 * "Ankieta" until then.
 */
async function openSurvey(id: number, title: string) {
  seedStoredSession(RESIDENT);
  const app = renderApp(`/surveys/${id}`);
  await screen.findByRole('heading', { name: title });
  return app;
}

/**
 * One question of each type, with only the first required. The ids become the keys of the sent
 * answers, while the page numbers the questions by position, from 1.
 */
const FOUR_KINDS = [
  { id: 11, text: 'Jedno', type: 'single', required: true, options: ['A', 'B', 'C'] },
  { id: 12, text: 'Wiele', type: 'multiple', options: ['A', 'B', 'C'] },
  { id: 13, text: 'Skala', type: 'scale' },
  { id: 14, text: 'Tekst', type: 'text' },
];

/**
 * A survey that can be answered for oneself, unless a test overrides it. The overrides are spread
 * last and win.
 */
function survey(over: JsonObject = {}): JsonObject {
  return {
    title: 'Próbna',
    community: null,
    status: 'open',
    can_answer: true,
    mode: 'person',
    results_visibility: 'after_answer',
    questions: FOUR_KINDS,
    ...over,
  };
}

/**
 * Two questions share the options A, B and C, so a label has to be looked up inside its own card.
 * The heading is position, text and a star if required, as in "1. Jedno *".
 */
const card = (heading: string) => screen.getByText(heading).closest('.MuiCard-root') as HTMLElement;
const send = () => screen.getByRole('button', { name: 'Wyślij odpowiedź' });

/**
 * C is ticked before A on purpose, and the text keeps spaces at both ends: the expected bodies
 * show that neither is tidied up.
 */
async function answerEveryKind() {
  await userEvent.click(within(card('1. Jedno *')).getByLabelText('B'));
  await userEvent.click(within(card('2. Wiele')).getByLabelText('C'));
  await userEvent.click(within(card('2. Wiele')).getByLabelText('A'));
  await userEvent.click(screen.getByRole('button', { name: 'Ocena 4' }));
  await userEvent.type(screen.getByRole('textbox', { name: '4. Tekst' }), '  x ');
}

describe('OwnerSurveyScreen', () => {
  // Choices are sent as option positions from 0: B is 1, and C then A is [2, 0] in the order of
  // ticking. The scale sends the rating itself, 4. The apartment's id is in the body just in the
  // "apartment" mode.
  it.each<[string, JsonObject, JsonObject]>([
    [
      'for an apartment',
      { mode: 'apartment', targets: [{ id: 5, label: 'Lipowa 12/5' }] },
      { answers: { '11': 1, '12': [2, 0], '13': 4, '14': '  x ' }, apartment_id: 5 },
    ],
    ['for oneself', {}, { answers: { '11': 1, '12': [2, 0], '13': 4, '14': '  x ' } }],
  ])('sends an answer of every kind %s', async (_, over, body) => {
    answer('get', '/surveys/9', { data: survey(over) });
    answer('post', '/surveys/9/responses', {});
    await openSurvey(9, 'Próbna');
    const sent = sends();
    await answerEveryKind();
    expect(screen.getByRole('button', { name: 'Ocena 4' })).toHaveAttribute('aria-pressed', 'true');
    // A second press on the chosen rating must keep it, not take it back.
    await userEvent.click(screen.getByRole('button', { name: 'Ocena 4' }));
    expect(screen.getByRole('button', { name: 'Ocena 4' })).toHaveAttribute('aria-pressed', 'true');
    // The spaces count too: two before the x and one after it make 4.
    expect(screen.getByText('4/5000')).toBeInTheDocument();
    await userEvent.click(send());
    expect(await screen.findByText(SENT)).toBeInTheDocument();
    expect(sent).toEqual([{ call: 'POST /surveys/9/responses', body }]);
  });

  it('sends one answer for two presses in one task, untouched questions left out', async () => {
    answer('post', '/surveys/9/responses', {});
    answer('get', '/surveys/9', { data: survey() });
    await openSurvey(9, 'Próbna');
    const sent = sends();
    // Ticked and unticked again, the question has been touched and is sent as an empty list; the
    // three untouched ones have no key at all.
    await userEvent.click(within(card('2. Wiele')).getByLabelText('A'));
    await userEvent.click(within(card('2. Wiele')).getByLabelText('A'));
    // Both clicks fall into one act, so React has not redrawn the button as disabled between them.
    // The second one must be stopped by something that changes at once.
    act(() => {
      send().click();
      send().click();
    });
    expect(await screen.findByText(SENT)).toBeInTheDocument();
    expect(sent.map((s) => s.body)).toEqual([{ answers: { '12': [] } }]);
  });

  it('answers the demo survey for oneself and then reads its results', async () => {
    await openSurvey(1, 'Czystość i udogodnienia w budynku');
    expect(
      screen.getByText('Każdy właściciel odpowiada raz. Zarządca widzi, kto jak odpowiedział.'),
    ).toBeInTheDocument();
    expect(
      screen.getByText('Wspólnota Mieszkaniowa Lipowa 12 · odpowiedzi do 31.01.2027 23:59'),
    ).toBeInTheDocument();
    // Sent with nothing chosen: the page lets it through, and the refusal comes back as an answer
    // to the request.
    await userEvent.click(send());
    // The identity normalizer keeps the line breaks, which the default would fold into spaces; the
    // test is about one message per line.
    expect(
      await screen.findByText(
        'Pytanie 1 jest wymagane.\nOdpowiedz na wszystkie pytania oznaczone gwiazdką.\nOdpowiedź nie została zapisana.',
        { normalizer: (t) => t },
      ),
    ).toBeInTheDocument();
    // After a refusal the same form must be ready for another try.
    expect(send()).toBeEnabled();

    await userEvent.click(
      within(card('1. Jak oceniasz sprzątanie klatek schodowych? *')).getByLabelText('Dobrze'),
    );
    await userEvent.click(send());
    expect(await screen.findByText(SENT)).toBeInTheDocument();
    expect(
      await screen.findByText('Dziękujemy — Twoja odpowiedź jest zapisana.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Wyślij odpowiedź' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Wyniki' })).toBeInTheDocument();
    // 3 of 6 is a half, written with one decimal and a comma.
    expect(screen.getByText('Odpowiedzi: 3 z 6 (50,0%)')).toBeInTheDocument();
  });

  it('answers for one apartment, keeps the answers of a refused send and goes on to the next', async () => {
    await openSurvey(2, 'Termin przeglądu instalacji w lokalach');
    const sent = sends();
    // A function, because the chosen apartment is read again after each send.
    const chosen = () => screen.getByRole('combobox', { name: 'Odpowiadam za lokal' });
    expect(chosen()).toHaveTextContent('ul. Lipowa 12, lok. 12/5');
    await userEvent.type(screen.getByRole('textbox', { name: '2. Uwagi do terminu' }), 'po 17');
    await userEvent.click(send());
    expect(await screen.findByText(/Pytanie 1 jest wymagane\./)).toBeInTheDocument();
    // The refused send must not cost the owner the text already written, nor change the apartment.
    expect(screen.getByRole('textbox', { name: '2. Uwagi do terminu' })).toHaveValue('po 17');
    expect(chosen()).toHaveTextContent('ul. Lipowa 12, lok. 12/5');
    expect(send()).toBeEnabled();

    await userEvent.click(screen.getByLabelText('Rano (8–12)'));
    await userEvent.click(send());
    expect(
      await screen.findByText('Odpowiedziano już za: ul. Lipowa 12, lok. 12/5.'),
    ).toBeInTheDocument();
    // The first body lacks question 21, which is why it was refused; the second adds its option 0.
    // Both are for apartment 101, so the refusal did not move on to the next one.
    expect(sent.map((s) => s.body)).toEqual([
      { answers: { '22': 'po 17' }, apartment_id: 101 },
      { answers: { '22': 'po 17', '21': 0 }, apartment_id: 101 },
    ]);
    // Awaited, because the next apartment comes after the accepted answer. Its form starts empty;
    // answers left over from the first apartment could be sent for the wrong one.
    await waitFor(() => expect(chosen()).toHaveTextContent('ul. Słoneczna 4, lok. 4/12'));
    expect(screen.getByRole('textbox', { name: '2. Uwagi do terminu' })).toHaveValue('');
    expect(screen.getByLabelText('Rano (8–12)')).not.toBeChecked();
  });

  it('sends "apartment_id" null when there is no apartment to choose', async () => {
    // Targets of null must not break the page, and without questions the send needs no answers.
    // The key is still expected in the body, with null as its value.
    answer('get', '/surveys/9', {
      data: survey({ mode: 'apartment', targets: null, questions: [] }),
    });
    answer('post', '/surveys/9/responses', {});
    await openSurvey(9, 'Próbna');
    const sent = sends();
    await userEvent.click(send());
    await screen.findByText(SENT);
    expect(sent.map((s) => s.body)).toEqual([{ answers: {}, apartment_id: null }]);
  });

  // Each row gives the changed fields, the texts that must appear and those that must not. An
  // answerable survey shows none of them; a closed one says so; an answered one thanks instead. In
  // the last row "after_answer" on an open, unanswered survey still leads to the text about
  // closing.
  it.each<[string, JsonObject, string[], string[]]>([
    [
      'still answerable',
      { can_answer: true },
      [],
      ['Wyniki będą widoczne', 'widzi tylko zarządca', 'Ankieta jest zamknięta.'],
    ],
    [
      'closed, seen by the manager only',
      { can_answer: false, status: 'closed', results_visibility: 'manager' },
      ['Ankieta jest zamknięta.', 'Wyniki tej ankiety widzi tylko zarządca.'],
      ['Dziękujemy'],
    ],
    [
      'answered, seen after closing',
      { can_answer: false, answered: true, results_visibility: 'after_close' },
      [
        'Dziękujemy — Twoja odpowiedź jest zapisana.',
        'Wyniki będą widoczne po zamknięciu ankiety.',
      ],
      ['Ankieta jest zamknięta.'],
    ],
    [
      'open, neither answered nor answerable',
      { can_answer: false, answered: false, results_visibility: 'after_answer' },
      ['Wyniki będą widoczne po zamknięciu ankiety.'],
      ['Ankieta jest zamknięta.', 'Dziękujemy'],
    ],
  ])('without results, %s, shows what it may', async (_, over, shown, hidden) => {
    answer('get', '/surveys/9', { data: survey(over) });
    await openSurvey(9, 'Próbna');
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    // A partial match, so a fragment such as "Dziękujemy" rules out every longer sentence that
    // contains it; the expected texts above must match in full.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('shows "Ankieta" while loading and after a failure, with every message', async () => {
    answer('get', '/surveys/9', { errors: { id: ['Brak ankiety.'] } }, 404);
    seedStoredSession(RESIDENT);
    renderApp('/surveys/9');
    // Awaiting the message first makes sure that the title checked next belongs to the failed page
    // and not to the loading one.
    expect(await screen.findByText('Brak ankiety.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ankieta' })).toBeInTheDocument();
  });

  it('shows nothing of a send that ends after the page was left', async () => {
    const held = deferred();
    answer('get', '/surveys/9', { data: survey({ questions: [] }) });
    // The answer waits for the test, so the page can be left while the send is still running.
    server.use(
      http.post(`${API}/surveys/9/responses`, async () => {
        await held.promise;
        return HttpResponse.json({ message: 'x' }, { status: 500 });
      }),
    );
    seedStoredSession(RESIDENT);
    // Starts on the list, so that there is an earlier page to go back to.
    const { router } = renderApp('/surveys');
    await screen.findByText('Czystość i udogodnienia w budynku');
    await act(() => router.navigate('/surveys/9'));
    await screen.findByRole('heading', { name: 'Próbna' });
    await userEvent.click(send());
    await act(() => router.navigate(-1));
    await screen.findByText('Czystość i udogodnienia w budynku');
    // Only now does the 500 arrive, with the list already on screen.
    held.resolve();
    // Absence cannot be awaited, so the late answer gets 50 ms to show a message before both texts
    // are ruled out. Without the pause the checks would pass before anything could appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Serwer odpowiedział kodem 500.')).toBeNull();
    expect(screen.queryByText(SENT)).toBeNull();
  });
});
