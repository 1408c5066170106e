/*
 * Runs the demo API's votes and surveys through real requests and checks both the answers and what
 * is left in the store. Requests go through one helper that signs in the same resident, so the
 * tests see what that one owner sees. Where a test has several steps they build on one another: an
 * earlier vote or answer is the state that later expectations need.
 */
import { describe, expect, it } from 'vitest';
import { RESIDENT, seedStoredSession } from '../../src/test/session';
import { surveysStore } from './surveys.ts';

/**
 * Hands back the status beside the parsed body, so a refusal can be checked like a success. The
 * answer is always parsed as JSON, so a route replying with an empty body would make this throw.
 */
async function call(method: string, path: string, body?: unknown) {
  const token = seedStoredSession(RESIDENT);
  const answer = await fetch(`http://demo.test/api/mobile/v2${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('the demo votes', () => {
  it('counts a first vote, keeps a change waiting and refuses another while it waits', async () => {
    // Resolution 12 is seeded with two votes "za" and none from this resident, so the first vote
    // brings the count to 3.
    const first = await call('POST', '/resolutions/12/vote', { choice: 'za' });
    expect(first.body).toMatchObject({ choice: 'za', votes: { za: 3, przeciw: 1, wstrzymal: 0 } });
    const change = await call('POST', '/resolutions/12/vote', { choice: 'przeciw', reason: 'x' });
    expect(change.body).toEqual({
      status: 'change_requested',
      choice: 'za',
      pending: 'przeciw',
      votes: { za: 3, przeciw: 1, wstrzymal: 0 },
    });
    // The choice itself is valid; the refusal comes from the change request still waiting.
    expect((await call('POST', '/resolutions/12/vote', { choice: 'wstrzymal' })).status).toBe(422);
    const meeting = await call('GET', '/meetings/1');
    const resolutions = (meeting.body.meeting as { resolutions: Record<string, unknown>[] })
      .resolutions;
    expect(resolutions.find((r) => r.id === 12)).toMatchObject({
      my_vote: 'za',
      my_vote_pending: 'przeciw',
    });
  });

  it('refuses a vote on a closed resolution with a message', async () => {
    // Resolution 22 is already accepted and its meeting completed, and either one is enough to
    // close the vote.
    const closed = await call('POST', '/resolutions/22/vote', { choice: 'za' });
    expect(closed).toEqual({
      status: 422,
      body: { message: 'Głosowanie nad tą uchwałą jest zamknięte.' },
    });
  });
});

describe('the demo surveys', () => {
  it('stores one answer per person and computes the results from the answers', async () => {
    const sent = await call('POST', '/surveys/1/responses', { answers: { '11': 2, '13': 5 } });
    expect(sent.status).toBe(201);
    expect((await call('POST', '/surveys/1/responses', { answers: { '11': 0 } })).status).toBe(422);
    const survey = (await call('GET', '/surveys/1')).body.data as Record<string, unknown>;
    expect(survey).toMatchObject({ can_answer: false, answered: true });
    // The answer 5 to question 13 joins a 3 and a 4, so the average is (3 + 4 + 5) / 3 = 4.
    expect(survey.results).toMatchObject({
      responses: 3,
      questions: [
        { options: [{ count: 1 }, { count: 1 }, { count: 1 }] },
        {},
        { distribution: { '3': 1, '4': 1, '5': 1 }, average: 4 },
        {},
      ],
    });
    // Still three: the refused second answer left nothing behind.
    expect(surveysStore().surveys[0]!.responses).toHaveLength(3);
  });

  it('answers per apartment while apartments are left, and refuses a blank required question', async () => {
    const blank = await call('POST', '/surveys/2/responses', { answers: {}, apartment_id: 101 });
    expect(blank.status).toBe(422);
    // Each field maps to a list of messages; flattening counts the messages over all fields.
    expect(Object.values(blank.body.errors as object).flat()).toHaveLength(3);
    await call('POST', '/surveys/2/responses', { answers: { '21': 0 }, apartment_id: 101 });
    const survey = (await call('GET', '/surveys/2')).body.data as Record<string, unknown>;
    expect(survey).toMatchObject({
      can_answer: true,
      targets: [{ id: 201 }],
      answered_apartments: ['ul. Lipowa 12, lok. 12/5'],
    });
    expect(survey).not.toHaveProperty('results');
  });
});
