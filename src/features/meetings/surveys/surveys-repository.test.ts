/*
 * Runs the surveys repository against prepared HTTP answers, with a signed-in session set up first
 * in each test. It checks which request each call sends, and which malformed answers make a call
 * fail rather than return fewer rows.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { signIn } from '../../../test/session';
import { surveysRepository } from './surveys-repository';

describe('SurveysRepository', () => {
  it('sends each call to its own path', async () => {
    await signIn();
    for (const path of ['/manager/surveys', '/manager/surveys/4'])
      answer('get', path, { data: {} });
    for (const path of [
      '/manager/surveys/4/publish',
      '/manager/surveys/4/close',
      '/manager/surveys',
    ]) {
      answer('post', path, {});
    }
    // The 'x' is there to be filtered out, so one community is expected back.
    answer('get', '/manager/communities', { communities: [{ id: 1 }, 'x'] });
    const seen = recordRequests((request, url) => ({ call: `${request.method} ${apiPath(url)}` }));
    const repository = surveysRepository();
    await repository.managerSurveys();
    await repository.managerSurvey(4);
    await repository.publish(4);
    await repository.close(4);
    await repository.create({ title: 'T' });
    expect(await repository.communities()).toEqual([{ id: 1 }]);
    // The list compares order as well as paths. Loading the list and creating a survey share a
    // path and differ only by method.
    expect(seen.map((s) => s.call)).toEqual([
      'GET /manager/surveys',
      'GET /manager/surveys/4',
      'POST /manager/surveys/4/publish',
      'POST /manager/surveys/4/close',
      'POST /manager/surveys',
      'GET /manager/communities',
    ]);
  });

  // The key tells which check failed: a bare list fails as the whole answer, an object under
  // "data" fails one level deeper.
  it.each<[string, unknown, string]>([
    ['a list answer', [], 'answer'],
    ['"data" that is no list', { data: {} }, 'data'],
  ])('fails the owner list for %s', async (_, body, key) => {
    await signIn();
    answer('get', '/surveys', body as object);
    await expect(surveysRepository().ownerSurveys()).rejects.toMatchObject({ key });
  });

  it('fails a survey whose "data" is no object, and skips rows that are none', async () => {
    await signIn();
    answer('get', '/surveys/3', { data: [] });
    await expect(surveysRepository().ownerSurvey(3)).rejects.toBeInstanceOf(JsonFormatError);
    // Unlike a wrong "data", a wrong row is not an error: 2 and null just disappear.
    answer('get', '/surveys', { data: [{ id: 1 }, 2, null] });
    expect(await surveysRepository().ownerSurveys()).toEqual([{ id: 1 }]);
  });
});
