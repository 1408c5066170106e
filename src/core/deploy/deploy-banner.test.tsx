/*
 * Runs the deployment banner and its status reader against a mocked endpoint, on a fake clock that
 * drives both the polling and the countdown. A banner test queues the server's answers, mounts the
 * banner with `show`, then advances time and looks for the strip (role status) or the blocking
 * layer (role alert). The reader is also called directly, to pin how odd bodies and failures turn
 * into a status.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../test/fakes';
import { countRequests } from '../../test/request-recorder';
import { server } from '../../test/setup';
import { DeployBanner } from './deploy-banner';
import { DeployStatus, fetchDeployStatus } from './deploy-status';

const STRIP = 'Za chwilę wdrożenie nowej wersji — zapisz zmiany.';
const RUNNING = 'Trwa wdrożenie nowej wersji. Po zakończeniu trzeba zalogować się ponownie.';

/** Answers the deploy status with each of `answers` in turn; the last one repeats. */
function announce(...answers: Array<[unknown, number?]>) {
  server.use(
    http.get('*/api/deploy-status', () => {
      // The HTTP status defaults to 200. A string body goes out raw, which lets a case serve
      // something that does not parse as JSON.
      const [body, status = 200] = answers.length > 1 ? answers.shift()! : answers[0]!;
      return typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as object, { status });
    }),
  );
}

const polls = () => countRequests((_, url) => url.pathname === '/api/deploy-status');
/**
 * The async advance lets promises settle between timers, and `act` flushes the state updates they
 * cause before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let pageRenders = 0;
function Page() {
  pageRenders += 1;
  return <h1>Strona</h1>;
}

async function show() {
  // The notice's code loaded beforehand, so no time passes before it shows.
  await import('./deploy-notice');
  // Faked before the render, so the banner's timeouts, its interval and `Date.now` all run on the
  // same clock.
  vi.useFakeTimers();
  pageRenders = 0;
  render(
    <DeployBanner>
      <Page />
    </DeployBanner>,
  );
  // Neither wait moves the clock: the first answer and the lazy notice get to settle while the
  // countdown still reads its full seconds.
  await wait(0);
  await wait(0);
}

describe('DeployBanner', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts an announced deployment down every second and polls every 5 s', async () => {
    announce([{ state: 'pending', seconds: 90 }]);
    const seen = polls();
    await show();
    expect(screen.getByRole('status')).toHaveTextContent(`${STRIP} (90 s)`);
    await wait(1000);
    expect(screen.getByRole('status')).toHaveTextContent(`${STRIP} (89 s)`);
    expect(seen.count).toBe(1);
    const rendersBefore = pageRenders;
    await wait(3000);
    expect(screen.getByRole('status')).toHaveTextContent(`${STRIP} (86 s)`);
    // The tick repaints the strip alone.
    expect(pageRenders).toBe(rendersBefore);
    // 1000 + 3000 + 1000 ms completes the 5 s poll interval, so the second request goes out here
    // and not earlier.
    await wait(1000);
    expect(seen.count).toBe(2);
  });

  it('drops the countdown below one second while the strip stays', async () => {
    announce([{ state: 'pending', seconds: 2 }], [{ state: 'pending' }]);
    await show();
    expect(screen.getByRole('status')).toHaveTextContent(`${STRIP} (2 s)`);
    // With 0 ms left the countdown renders nothing, and the next poll is still 3 s away, so the
    // strip stays on the first answer.
    await wait(2000);
    expect(screen.getByRole('status')).toHaveTextContent(STRIP);
    expect(screen.getByRole('status')).not.toHaveTextContent('s)');
  });

  it('blocks the app while a deployment runs, and frees it once the server says none', async () => {
    announce([{}, 503], [{ state: 'none' }]);
    const seen = polls();
    await show();
    expect(screen.getByRole('alert')).toHaveTextContent(RUNNING);
    await wait(5000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(seen.count).toBe(2);
    // An answer of "none" switches to the default 30 s interval: nothing at 29 s, the third
    // request at 30 s.
    await wait(29_000);
    expect(seen.count).toBe(2);
    await wait(1000);
    expect(seen.count).toBe(3);
  });

  it('shows the server message in place of the default texts', async () => {
    announce(
      [{ state: 'pending', message: 'Przerwa o 22:00.' }],
      [{ state: 'in_progress', message: 'Chwila.' }],
    );
    await show();
    // Anchored at both ends: the server's text replaces the default one, and without `seconds` no
    // countdown follows it.
    expect(screen.getByRole('status')).toHaveTextContent(/^Przerwa o 22:00\.$/);
    await wait(5000);
    expect(screen.getByRole('alert')).toHaveTextContent('Chwila.');
  });

  it('checks again on return to the foreground', async () => {
    announce([{ state: 'none' }], [{ state: 'pending' }]);
    await show();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // No time passes after the event, so only the resume itself, not the 30 s poll, can bring the
    // second answer.
    act(() => fakes.lifecycle.emit('resume'));
    await wait(0);
    await wait(0);
    expect(screen.getByRole('status')).toHaveTextContent(STRIP);
  });
});

describe('fetchDeployStatus', () => {
  it.each<[string, unknown, number, Partial<DeployStatus>]>([
    ['nothing announced', { state: 'none' }, 200, DeployStatus.none],
    ['a body that is not an object', [1, 2], 200, DeployStatus.none],
    ['a body that is not JSON', '<html>', 200, DeployStatus.none],
    ['another error', {}, 500, DeployStatus.none],
    ['a 503', {}, 503, { state: 'in_progress', message: RUNNING }],
    ['seconds cut to whole', { state: 'pending', seconds: 12.8 }, 200, { seconds: 12 }],
    ['seconds as text', { state: 'pending', seconds: '12' }, 200, { seconds: null }],
    ['a state of its own', { state: 'maintenance' }, 200, { state: 'maintenance' }],
  ])('reads %s', async (_, body, status, expected) => {
    announce([body, status]);
    // Compares just the fields a row lists, so the rows about seconds can leave out state and
    // message.
    expect(await fetchDeployStatus()).toMatchObject(expected);
  });

  it('answers none without a connection', async () => {
    // A network failure carries no 503, so it must read as nothing known rather than as a running
    // deployment.
    server.use(http.get('*/api/deploy-status', () => HttpResponse.error()));
    expect(await fetchDeployStatus()).toEqual(DeployStatus.none);
  });
});
