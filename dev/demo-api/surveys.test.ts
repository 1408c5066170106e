/*
 * Takes one survey through its life over the demo API: created as a draft, published, answered by
 * a resident, then closed. The steps depend on each other, since an answer is taken only while the
 * survey is open and closing needs the open status. The manager's detail view is read back between
 * steps to check what was stored.
 */
import { describe, expect, it } from 'vitest';
import { RESIDENT } from '../../src/test/session';
import { demoCall } from './demo-call.ts';

const manager = async (id: number) => (await demoCall('GET', `/manager/surveys/${id}`)).data.data;

describe('the demo surveys keep what the survey screens send', () => {
  it('creates a draft, publishes it, takes an answer and closes it', async () => {
    const created = await demoCall('POST', '/manager/surveys', {
      title: 'Plac zabaw',
      description: 'Co kupić?',
      community_id: 1,
      mode: 'person',
      results_visibility: 'after_answer',
      questions: [
        { text: 'Co?', type: 'multiple', required: true, options: ['Huśtawka', 'Piaskownica'] },
        { text: 'Uwagi', type: 'text', required: false },
      ],
      publish: 0,
    });
    expect(created.status).toBe(201);
    const id = created.data.data.id;
    expect(await manager(id)).toMatchObject({
      title: 'Plac zabaw',
      description: 'Co kupić?',
      community: 'Wspólnota Mieszkaniowa Lipowa 12',
      status: 'draft',
      results: { questions: [{ text: 'Co?' }, { text: 'Uwagi' }] },
    });
    expect((await demoCall('POST', `/manager/surveys/${id}/publish`)).status).toBe(200);
    // Question ids are the survey id times 100 plus the position, so survey 100 has 10000 and
    // 10001. Choices are sent as option indexes, not labels.
    const answers = { [String(id * 100)]: [0, 1], [String(id * 100 + 1)]: 'Ławki' };
    expect((await demoCall('POST', `/surveys/${id}/responses`, { answers }, RESIDENT)).status).toBe(
      201,
    );
    const seen = await manager(id);
    expect(seen).toMatchObject({ status: 'open', responses: 1 });
    expect(seen.results.respondents[0].answers).toEqual(['Huśtawka, Piaskownica', 'Ławki']);
    expect((await demoCall('POST', `/manager/surveys/${id}/close`)).status).toBe(200);
    expect(await manager(id)).toMatchObject({ status: 'closed' });
  });
});
