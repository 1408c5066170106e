/*
 * Feeds small hand-written JSON objects to the survey readers and checks the records that come
 * out, without a network or any rendering. Many inputs hold values of the wrong kind, because the
 * readers turn these into an empty text, a null or a default instead of failing. The manager's
 * single-survey answer is the strict case: without an object under "data" it must throw. In the
 * tables the first column is often just the name of the case.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../../core/api/json';
import {
  ManagerSurvey,
  ManagerSurveyAnswer,
  ManagerSurveysPage,
  OwnerSurvey,
  OwnerSurveyRow,
  SurveyQuestion,
  SurveyResultsData,
} from './survey-records';

describe('survey records', () => {
  // The status key is taken from a text only, while the label takes the text form of any value:
  // status 7 gives '' but label 3 gives '3'. Without a label the status itself is shown.
  it.each<[string, JsonObject, string, string]>([
    ['a label', { status: 'open', status_label: 'Otwarta' }, 'open', 'Otwarta'],
    ['no label', { status: 'archived' }, 'archived', 'archived'],
    ['a label that is a number', { status: 7, status_label: 3 }, '', '3'],
    ['nothing', {}, '', ''],
  ])('reads the status pill from %s', (_, json, status, label) => {
    expect(OwnerSurveyRow.fromJson(json)).toMatchObject({ status, statusLabel: label });
  });

  it.each<[unknown, string]>([
    [null, 'Wszystkie wspólnoty'],
    [undefined, 'Wszystkie wspólnoty'],
    ['Lipowa', 'Lipowa'],
    [4, '4'],
  ])('reads the community %j as %j', (community, text) => {
    expect(OwnerSurveyRow.fromJson({ community }).community).toBe(text);
  });

  // Nothing is converted on the way in: the text '3' is not the id 3, and the text 'true' does not
  // allow answering.
  it('reads a row leniently: an id that is no whole number is none, a bad date empty', () => {
    expect(
      OwnerSurveyRow.fromJson({ id: '3', title: null, can_answer: 'true', closes_at: 'jutro' }),
    ).toMatchObject({ id: null, title: '', canAnswer: false, closesAt: '' });
  });

  // In the last case 2 and null are dropped, but the empty object still counts as a row, hence
  // two.
  it.each<[string, JsonObject, boolean, number]>([
    ['no "data"', { can_write: true }, true, 0],
    ['"data" null', { data: null }, false, 0],
    ['"data" of another kind', { data: {}, can_write: 'true' }, false, 0],
    ['rows among other values', { data: [{ id: 1 }, 2, null, {}] }, false, 2],
  ])('reads the manager list with %s', (_, json, canWrite, rows) => {
    const page = ManagerSurveysPage.fromJson(json);
    expect(page.canWrite).toBe(canWrite);
    expect(page.rows).toHaveLength(rows);
  });

  it('fails a manager survey answer without a "data" object', () => {
    expect(() => ManagerSurveyAnswer.fromJson({ can_write: true })).toThrow(JsonFormatError);
    expect(() => ManagerSurveyAnswer.fromJson({ data: [] })).toThrow(JsonFormatError);
  });

  it('has no results nor respondents for results that are no object', () => {
    expect(ManagerSurvey.fromJson({ results: 'brak' })).toMatchObject({
      results: null,
      respondents: [],
    });
  });

  // 'toString' is a name that plain objects inherit, so it would be found by a careless key
  // lookup; here it must fall back to text like any unknown type.
  it.each<[unknown, string]>([
    ['single', 'single'],
    ['scale', 'scale'],
    ['toString', 'text'],
    [3, 'text'],
    [undefined, 'text'],
  ])('answers a question of type %j as %s', (type, kind) => {
    expect(SurveyQuestion.fromJson({ type }).kind).toBe(kind);
  });

  it('keeps a question without a whole-number id in its place, and the options as text', () => {
    // 'x' is dropped as no object, yet the question with id 1.5 stays with a null id. A target is
    // treated differently: with the id '6' it is left out altogether.
    const s = OwnerSurvey.fromJson({
      questions: [{ id: 1.5, options: [1, null, 'B'] }, 'x', { id: 2, required: 'true' }],
      targets: [{ id: 5, label: 'L' }, { id: '6' }],
      title: null,
    });
    expect(s.questions.map((q) => q.id)).toEqual([null, 2]);
    expect(s.questions[0]!.options).toEqual(['1', '', 'B']);
    expect(s.questions[1]!.required).toBe(false);
    expect(s.targets).toEqual([{ id: 5, label: 'L' }]);
    expect(s.title).toBe('Ankieta');
  });

  // The order of the checks matters: a list of options wins even when the type says 'scale', and
  // null options let the type decide.
  it.each<[string, JsonObject, string]>([
    ['options', { options: [], type: 'scale' }, 'options'],
    ['a scale', { options: null, type: 'scale' }, 'scale'],
    ['texts', { texts: null }, 'texts'],
  ])('reads a question result by its first fitting shape: %s', (_, json, kind) => {
    expect(SurveyResultsData.fromJson({ questions: [json] }).questions[0]!.body.kind).toBe(kind);
  });

  it('keeps an anonymous text answer without its apartment', () => {
    const body = SurveyResultsData.fromJson({
      questions: [
        {
          texts: [
            { text: 'A', apartment: '1' },
            { text: 'B', name: 0 },
          ],
        },
      ],
    }).questions[0]!.body;
    // Only a null or absent name makes an answer anonymous, so the name 0 is kept as '0'.
    expect(body).toEqual({
      kind: 'texts',
      texts: [
        { text: 'A', name: null, apartment: '1' },
        { text: 'B', name: '0', apartment: null },
      ],
    });
  });
});
