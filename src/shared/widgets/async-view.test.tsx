/*
 * Drives AsyncView through loading, reloading, failing and recovering, and checks which of
 * spinner, data and error is on screen at each moment. In most tests a small component runs a
 * query through ApiClient against an msw handler that holds its answers back, so the state between
 * request and answer can be looked at for as long as needed. The order is to render, wait for a
 * request to arrive, check the screen, then release the answer. Query and invalidation meet
 * through one key in the shared query client. The last group mounts a component twice to check
 * what the cache alone brings back.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { API } from '../../../dev/demo-api/http';
import { ApiClient } from '../../core/api/api-client';
import { asObject, reqStr } from '../../core/api/json';
import { queryClient } from '../../core/api/query-client';
import { server } from '../../test/setup';
import { AsyncView } from './async-view';

const KEY = ['building'];

/**
 * A wrong shape makes asObject or reqStr throw, which rejects the promise and so becomes the
 * query's error, just as a failed request does.
 */
async function fetchBuilding(): Promise<string> {
  const { data } = await ApiClient.public.get('/building');
  return reqStr(asObject(data), 'name');
}

/**
 * The default also applies when load is passed as undefined, so show() without an argument ends up
 * with fetchBuilding.
 */
function Building({ load = fetchBuilding }: { load?: () => Promise<string> }) {
  const query = useQuery({ queryKey: KEY, queryFn: load });
  return (
    <AsyncView query={query} queryKey={KEY}>
      {(name) => <p>Budynek: {name}</p>}
    </AsyncView>
  );
}

function show(load?: () => Promise<string>) {
  render(
    <QueryClientProvider client={queryClient}>
      <Building load={load} />
    </QueryClientProvider>,
  );
}

type Answer = () => Response;

/** The server answers each request with the next answer, each only once the test lets it. */
function serverAnswers(...answers: Answer[]) {
  // The release functions of requests still waiting, in order of arrival: the handler pushes at
  // the end and answerNext takes from the front.
  const gates: (() => void)[] = [];
  // Counts requests that arrived, not answers given, so a test can tell that a reload is under way
  // before it is answered.
  let sent = 0;
  server.use(
    http.get(`${API}/building`, async () => {
      // The answer is picked before the wait, which ties it to the order of arrival. Requests
      // beyond the list repeat the last answer: with two answers, a third request reads index 2,
      // finds nothing and gets the second again. At least one answer must be given.
      const answer = answers[sent++] ?? answers.at(-1)!;
      // The handler stops here until answerNext calls the stored release function.
      await new Promise<void>((release) => gates.push(release));
      return answer();
    }),
  );
  return {
    // A getter, so each read gives the current count; a plain property would stay at the 0 it was
    // built with.
    get sent() {
      return sent;
    },
    /** Lets the oldest waiting request have its answer. */
    async answerNext() {
      // The request reaches the handler some time after the render or click that caused it, so
      // there may be no gate yet.
      await waitFor(() => expect(gates.length).toBeGreaterThan(0));
      // This lets the handler go on but does not wait for the new text to be on screen, which is
      // why the tests follow it with a findBy query.
      await act(async () => gates.shift()!());
    },
  };
}

/**
 * Both helpers return a function that builds the response when called: a response body can be read
 * only once, so a repeated answer needs a fresh one.
 */
const named = (name: string) => () => HttpResponse.json({ name });
const failing = (status: number, body: unknown) => () =>
  HttpResponse.json(body as Record<string, unknown>, { status });

/**
 * Uses queryByRole, which gives null when there is no spinner, so the same helper serves checks
 * for presence and for absence.
 */
function spinner() {
  return screen.queryByRole('progressbar');
}

describe('AsyncView', () => {
  it('shows the spinner only at the first load and keeps the data during a reload', async () => {
    const api = serverAnswers(named('Kwiatowa 5'), named('Kwiatowa 5A'));
    show();
    // The answer is still held back here, so this sees the first load with neither data nor error.
    expect(spinner()).toBeInTheDocument();

    await api.answerNext();
    expect(await screen.findByText('Budynek: Kwiatowa 5')).toBeInTheDocument();
    expect(spinner()).not.toBeInTheDocument();

    // The promise of invalidateQueries settles only after the refetch, and that waits for
    // answerNext below. Awaiting it here would hang the test, hence void.
    await act(() => {
      void queryClient.invalidateQueries({ queryKey: KEY });
    });
    // Once the second request has arrived and is held, the two checks below surely look at the
    // screen in the middle of the reload.
    await waitFor(() => expect(api.sent).toBe(2));
    expect(screen.getByText('Budynek: Kwiatowa 5')).toBeInTheDocument();
    expect(spinner()).not.toBeInTheDocument();

    await api.answerNext();
    expect(await screen.findByText('Budynek: Kwiatowa 5A')).toBeInTheDocument();
  });

  it('keeps the error of a load that never succeeded while its retry runs', async () => {
    const user = userEvent.setup();
    const api = serverAnswers(
      failing(500, { message: 'Serwer jest przeciążony.' }),
      named('Lipowa 2'),
    );
    show();
    await api.answerNext();
    expect(await screen.findByText('Serwer jest przeciążony.')).toBeInTheDocument();

    // AsyncView gets a queryKey and no onRetry here, so the button invalidates that key, which
    // starts the second request.
    await user.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await waitFor(() => expect(api.sent).toBe(2));
    // The query has no data and is back to 'pending' by now, so the text can only come from the
    // error AsyncView kept in its own state.
    expect(screen.getByText('Serwer jest przeciążony.')).toBeInTheDocument();
    expect(spinner()).not.toBeInTheDocument();

    await api.answerNext();
    expect(await screen.findByText('Budynek: Lipowa 2')).toBeInTheDocument();
    expect(screen.queryByText('Serwer jest przeciążony.')).not.toBeInTheDocument();
  });

  it('keeps the data while a reload runs and shows the failure once it arrives', async () => {
    const api = serverAnswers(named('Polna 1'), failing(503, { message: 'Przerwa techniczna.' }));
    show();
    await api.answerNext();
    await screen.findByText('Budynek: Polna 1');

    await act(() => {
      void queryClient.invalidateQueries({ queryKey: KEY });
    });
    await waitFor(() => expect(api.sent).toBe(2));
    expect(screen.getByText('Budynek: Polna 1')).toBeInTheDocument();

    await api.answerNext();
    // A failed reload leaves the old data in the query, but AsyncView looks at the error status
    // first, so the error takes the place of the data.
    expect(await screen.findByText('Przerwa techniczna.')).toBeInTheDocument();
    expect(screen.queryByText('Budynek: Polna 1')).not.toBeInTheDocument();
  });

  // Each row holds the case's name, the server's answer and the text expected on screen. The
  // malformed answer { name: 5 } passes asObject and fails in reqStr, which names the field; the
  // array already fails in asObject.
  it.each<[string, Answer, string]>([
    ['no connection', () => HttpResponse.error(), 'Brak połączenia z serwerem.'],
    [
      'field errors before the message',
      failing(422, { message: 'Błędne dane.', errors: { name: ['Nazwa jest wymagana.'] } }),
      'Nazwa jest wymagana.',
    ],
    ['the message alone', failing(403, { message: 'Brak uprawnień.' }), 'Brak uprawnień.'],
    [
      'an HTML error page',
      () => new HttpResponse('<h1>Bad Gateway</h1>', { status: 502 }),
      'Nie udało się wczytać danych.',
    ],
    [
      'a malformed answer',
      () => HttpResponse.json({ name: 5 }),
      'Nieprawidłowy format danych: "name" (oczekiwano: tekst).',
    ],
    [
      'an answer that is no object',
      () => HttpResponse.json([]),
      'Nieprawidłowy format danych: "object" (oczekiwano: obiekt).',
    ],
  ])('names the failure: %s', async (_, answer, text) => {
    const api = serverAnswers(answer);
    show();
    await api.answerNext();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
  });

  it('shows the fixed text, not the message, for a fault of the app', async () => {
    // The replaced load function throws without any request, so no server handler is needed.
    show(async () => {
      throw new TypeError("Cannot read properties of undefined (reading 'name')");
    });
    expect(await screen.findByText('Nie udało się wczytać danych.')).toBeInTheDocument();
  });
});

/**
 * Unlike Building, its query is never collected: with an infinite gcTime the failed result stays
 * in the cache after the last component using it has gone.
 */
function KeptBuilding() {
  const query = useQuery({
    queryKey: KEY,
    queryFn: fetchBuilding,
    gcTime: Number.POSITIVE_INFINITY,
  });
  return (
    <AsyncView query={query} queryKey={KEY}>
      {(name) => <p>Budynek: {name}</p>}
    </AsyncView>
  );
}

describe('a kept query that failed', () => {
  it('shows its error again when its screen comes back, without a new request', async () => {
    let requests = 0;
    server.use(
      http.get(`${API}/building`, () => {
        requests += 1;
        return HttpResponse.json({ message: 'Serwer niedostępny.' }, { status: 500 });
      }),
    );
    const first = render(
      <QueryClientProvider client={queryClient}>
        <KeptBuilding />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Serwer niedostępny.')).toBeInTheDocument();
    // Unmounting drops the error AsyncView kept in its state; what remains is the query in the
    // cache.
    first.unmount();

    // The new AsyncView starts with nothing kept, so it must take the error from the cached query.
    // The checks after it use getByText and do not wait: the error has to be there from the first
    // render.
    render(
      <QueryClientProvider client={queryClient}>
        <KeptBuilding />
      </QueryClientProvider>,
    );
    expect(screen.getByText('Serwer niedostępny.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(requests).toBe(1);
  });
});
