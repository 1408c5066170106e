/*
 * Drives the new debt case form through the whole app: each test signs in as a manager, opens the
 * form from the case list and works it by its visible labels. Most tests first let meta() answer
 * the form's choices for two communities, with apartments only for the first, and posts() collects
 * the bodies of the creates sent. Handlers given to server.use go before the ones already there,
 * so a test can override a single answer and leave the rest as they are.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { startDateText } from './debt-case-create-screen';

/**
 * 'new' has to be among them: the form starts at that stage and shows it only when the server's
 * list has the key.
 */
const STAGES = [
  { key: 'new', label: 'Nowa' },
  { key: 'court', label: 'Sądowa' },
];

/**
 * One owner, two owners and none: the three cases in which the form picks the debtor itself, asks
 * for one, or leaves the field out.
 */
const APARTMENTS = [
  { id: 7, number: '7', owners: [{ id: 70, name: 'Jan Jeden' }] },
  {
    id: 8,
    number: '8',
    owners: [
      { id: 80, name: 'Ala Pierwsza' },
      { id: 81, name: 'Ola Druga' },
    ],
  },
  { id: 9, number: '9', owners: [] },
];

/** Meta of two communities; the apartments only for community 1. */
function meta(
  over: JsonObject = {},
  delay: (community: string | null) => Promise<void> = async () => {},
) {
  // over is spread last, so a test's own statuses replace the stages and keep the other keys.
  // delay is awaited before the answer is built, which lets a test hold back one community's
  // request and let the others through.
  server.use(
    http.get(`${API}/manager/debt-cases/meta`, async ({ request }) => {
      const community = new URL(request.url).searchParams.get('community_id');
      await delay(community);
      return HttpResponse.json({
        communities: [
          { id: 1, name: 'Wspólnota A' },
          { id: 2, name: 'Wspólnota B' },
        ],
        statuses: STAGES,
        apartments: community === '1' ? APARTMENTS : [],
        ...over,
      });
    }),
  );
}

/**
 * Gives a function rather than a list, so a test reads the bodies sent up to the moment it asks.
 * Requests other than the create's POST get undefined and stay out of the list.
 */
function posts(): () => unknown[] {
  const seen = recordRequests((request, url) =>
    request.method === 'POST' && apiPath(url) === '/manager/debt-cases' ? {} : undefined,
  );
  return () => seen.map((s) => s.body);
}

async function openCreate() {
  seedStoredSession(MANAGER);
  renderApp('/manager/debt-cases');
  await userEvent.click(await screen.findByRole('button', { name: 'Sprawa' }));
  await screen.findByRole('heading', { name: 'Nowa sprawa' });
}

async function choose(field: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: field }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

const title = () => screen.getByRole('textbox', { name: 'Tytuł sprawy *' });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));

describe('DebtCaseCreateScreen', () => {
  it('asks for a title and a community before it sends anything', async () => {
    meta();
    const sent = posts();
    await openCreate();
    await userEvent.type(title(), 'Zaległość');
    await save();
    expect(await screen.findByText('Podaj tytuł i wybierz wspólnotę.')).toBeInTheDocument();
    // The other half of the rule: a community gets chosen now, but a title of three blanks counts
    // as none.
    await userEvent.clear(title());
    await userEvent.type(title(), '   ');
    await choose('Wspólnota *', 'Wspólnota A');
    await save();
    expect(screen.getByText('Podaj tytuł i wybierz wspólnotę.')).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  it('sends the keys in order, absent ones left out, the start date as the local first of the month', async () => {
    meta();
    const sent = posts();
    await openCreate();
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    expect(screen.getByText(startDateText(first))).toBeInTheDocument();
    await choose('Wspólnota *', 'Wspólnota A');
    await choose('Lokal', 'Lokal 7');
    expect(title()).toHaveValue('Zaległości lok. 7');
    await userEvent.type(screen.getByRole('textbox', { name: 'Sygnatura akt' }), ' KM 1/25 ');
    await save();
    await waitFor(() => expect(sent()).toHaveLength(1));
    const body = sent()[0] as JsonObject;
    // toEqual on objects ignores the order of keys, so the order is checked on its own. The notes
    // were left blank, so their key must be missing here.
    expect(Object.keys(body)).toEqual([
      'title',
      'community_id',
      'apartment_id',
      'person_id',
      'status',
      'debt_start_date',
      'signature',
    ]);
    // getMonth() counts from 0: in March it gives 2, and 2 + 1 padded is '03'.
    const mm = String(now.getMonth() + 1).padStart(2, '0');
    expect(body).toEqual({
      title: 'Zaległości lok. 7',
      community_id: 1,
      apartment_id: 7,
      person_id: 70,
      status: 'new',
      debt_start_date: `${now.getFullYear()}-${mm}-01`,
      signature: 'KM 1/25',
    });
  });

  // One form for the whole table: each choice also replaces what the one before it showed.
  it('shows the debtor field of each apartment chosen in turn', async () => {
    meta();
    await openCreate();
    await choose('Wspólnota *', 'Wspólnota A');
    // Lokal 8 comes twice, once after the apartment with one owner and once after the one with
    // none, so the field has to lose a picked debtor and also come back after it was gone.
    for (const [apartment, debtor] of [
      ['Lokal 7', 'Jan Jeden'],
      ['Lokal 8', '— nie wskazano —'],
      ['Lokal 9', null],
      ['Lokal 8', '— nie wskazano —'],
    ] as const) {
      await choose('Lokal', apartment);
      const field = screen.queryByRole('combobox', { name: 'Dłużnik' });
      // Lokal 9 has no owners, so the field itself must be absent, not merely empty. The apartment
      // passed to expect names the failing round.
      if (debtor == null) expect(field, apartment).toBeNull();
      else expect(field, apartment).toHaveTextContent(debtor);
    }
  });

  it('keeps the first filled title when another apartment is chosen', async () => {
    meta();
    await openCreate();
    await choose('Wspólnota *', 'Wspólnota A');
    await choose('Lokal', 'Lokal 7');
    await choose('Lokal', 'Lokal 8');
    expect(title()).toHaveValue('Zaległości lok. 7');
  });

  it('clears apartment and debtor at once on a community change, and drops the late answer of the community left', async () => {
    const slowA = deferred();
    let calls = 0;
    // Only requests for community 1 raise the counter. The first, made to reach Lokal 7, is
    // answered at once; the second, on the way back to A, waits for slowA.
    meta({}, async (community) => {
      if (community === '1' && ++calls === 2) await slowA.promise;
    });
    await openCreate();
    await choose('Wspólnota *', 'Wspólnota A');
    await choose('Lokal', 'Lokal 7');
    await choose('Wspólnota *', 'Wspólnota B');
    // Read without waiting, since the form empties both fields itself and doesn't need B's answer
    // for it.
    expect(screen.getByRole('combobox', { name: 'Lokal' })).toHaveTextContent('— bez lokalu —');
    expect(screen.queryByRole('combobox', { name: 'Dłużnik' })).toBeNull();
    // Back to A (its answer held back), then B again: A's late answer must not land.
    await choose('Wspólnota *', 'Wspólnota A');
    await choose('Wspólnota *', 'Wspólnota B');
    slowA.resolve();
    // Nothing on the page marks the arrival of an answer that is dropped, so the test gives it 50
    // ms to land before it opens the list.
    await new Promise((r) => setTimeout(r, 50));
    await userEvent.click(screen.getByRole('combobox', { name: 'Lokal' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['— bez lokalu —']);
  });

  it('shows no stage when the server has no "new" and still sends "new"', async () => {
    meta({ statuses: [{ key: 'court', label: 'Sądowa' }] });
    const sent = posts();
    await openCreate();
    await choose('Wspólnota *', 'Wspólnota B');
    expect(screen.getByRole('combobox', { name: 'Etap' })).not.toHaveTextContent('Sądowa');
    await userEvent.type(title(), 'T');
    await save();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ status: 'new' });
  });

  it('reads a failed meta load as "Nie udało się zapisać."', async () => {
    server.use(
      http.get(`${API}/manager/debt-cases/meta`, () => HttpResponse.json({}, { status: 500 })),
    );
    await openCreate();
    expect(await screen.findByText('Nie udało się zapisać.')).toBeInTheDocument();
  });

  it('shows the server`s field error of a refused create and keeps the input', async () => {
    meta();
    await openCreate();
    await choose('Wspólnota *', 'Wspólnota B');
    await userEvent.type(title(), 'T');
    server.use(
      http.post(`${API}/manager/debt-cases`, () =>
        HttpResponse.json({ errors: { title: ['Za krótki tytuł.'] } }, { status: 422 }),
      ),
    );
    await save();
    expect(await screen.findByText('Za krótki tytuł.')).toBeInTheDocument();
    expect(title()).toHaveValue('T');
  });

  it('closes as saved on a 2xx without an id: the list reloads and no detail opens', async () => {
    meta();
    let listLoads = 0;
    server.use(
      http.post(`${API}/manager/debt-cases`, () =>
        HttpResponse.json({ ok: true }, { status: 201 }),
      ),
      http.get(`${API}/manager/debt-cases`, () => {
        // This handler only counts: returning undefined lets the request fall through to the
        // handler that answers it.
        listLoads += 1;
        return undefined;
      }),
    );
    await openCreate();
    await choose('Wspólnota *', 'Wspólnota B');
    await userEvent.type(title(), 'T');
    // The list may have loaded before the form opened, so only a count higher than this one proves
    // a reload.
    const before = listLoads;
    await save();
    await screen.findByRole('heading', { name: 'Windykacja' });
    await waitFor(() => expect(listLoads).toBeGreaterThan(before));
    expect(screen.queryByRole('heading', { name: 'Sprawa windykacyjna' })).toBeNull();
  });
});
