/*
 * Pins down how the flow records read JSON that is incomplete or of the wrong kind. Three outcomes
 * are told apart: a default takes the place of the value, an entry is skipped, or the reading
 * throws a JsonFormatError. The readers are called directly on plain objects, so no server or
 * session is involved. A change in these results reaches the list and the detail screen, which
 * rely on the defaults.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../core/api/json';
import { FlowDetail, FlowRow, FlowSettlement, FlowsPage } from './flow-records';

describe('FlowRow', () => {
  it('takes the defaults for an empty object', () => {
    expect(FlowRow.fromJson({})).toEqual({
      id: 0,
      name: '',
      type: '',
      typeLabel: '',
      community: null,
      periodFrom: null,
      periodTo: null,
      status: '',
      stepsTotal: 0,
      stepsApproved: 0,
      currentStep: null,
      createdBy: null,
      completed: false,
    });
  });

  // A fraction is cut, not rounded. A text gives 0, and so do a number beyond the safe integers
  // and 1e400, which JSON.parse turns into Infinity.
  it.each([
    [12.0, 12],
    [12.9, 12],
    ['12', 0],
    [2 ** 53 + 2, 0],
    [JSON.parse('1e400'), 0],
  ])('reads the id %j as %d', (id, read) => {
    expect(FlowRow.fromJson({ id }).id).toBe(read);
  });

  // The match is exact, capitals included; any other status counts as under way.
  it.each([
    ['completed', true],
    ['', false],
    ['Completed', false],
  ])('status %j is completed: %s', (status, completed) => {
    expect(FlowRow.fromJson({ status }).completed).toBe(completed);
  });

  it.each(['name', 'type', 'community', 'period_from', 'current_step'])(
    'fails on a number as "%s"',
    (key) => {
      expect(() => FlowRow.fromJson({ [key]: 5 })).toThrow(JsonFormatError);
    },
  );
});

describe('FlowsPage', () => {
  it('skips entries that are no object and reads a community id that is no number as 0', () => {
    // The 'x' and the null are dropped, but an object with a bad id is kept with 0 in its place. A
    // null list reads as an empty one.
    const page = FlowsPage.fromJson({
      types: [{ key: 'water', label: 'Rozliczenie wody' }, 'x'],
      communities: [{ id: '7', name: 'Lipowa' }, null],
      flows: null,
    });
    expect(page).toEqual({
      types: [{ key: 'water', label: 'Rozliczenie wody' }],
      communities: [{ id: 0, name: 'Lipowa' }],
      flows: [],
    });
  });

  // Unlike null, an object in place of a list is an error and fails the whole page.
  it.each(['types', 'communities', 'flows'])('fails on "%s" that is no list', (key) => {
    expect(() => FlowsPage.fromJson({ [key]: {} })).toThrow(JsonFormatError);
  });
});

describe('FlowDetail', () => {
  it('needs the "flow" object and names it when it fails inside', () => {
    expect(() => FlowDetail.fromJson({ steps: [] })).toThrow('"flow"');
    // The path in the message grows with the nesting, so it points at the field inside the flow.
    expect(() => FlowDetail.fromJson({ flow: { name: 1 } })).toThrow('"flow.name"');
  });

  // The last case passes an empty array, which doesn't count as a JSON object here.
  it.each([[null], ['tak'], [[]]])('has no settlement for %j', (settlement) => {
    expect(FlowDetail.fromJson({ flow: {}, settlement }).settlement).toBeNull();
  });

  it('reads a step without status as pending', () => {
    expect(FlowDetail.fromJson({ flow: {}, steps: [{ label: 'A' }, 3] }).steps).toEqual([
      { label: 'A', status: 'pending', approvedBy: null, approvedAt: null },
    ]);
  });
});

describe('FlowSettlement', () => {
  it('takes flags only from the JSON true and numbers only from JSON numbers', () => {
    const s = FlowSettlement.fromJson({
      available: 'true',
      preview: 1,
      total_invoices: '12.5',
      rate: '3',
      notes: ['a', 2, null],
      rows: [{ unit: '1', is_group: 'true', diff: '5' }],
    });
    // Both numbers are sent as texts, yet differ: the total falls back to 0, while the rate
    // becomes null and can be told from a real 0.
    expect(s).toMatchObject({ available: false, preview: false, totalInvoices: 0, rate: null });
    // The number 2 takes its text form, and the null is left out.
    expect(s.notes).toEqual(['a', '2']);
    expect(s.rows[0]).toMatchObject({ isGroup: false, diff: null, cost: 0 });
  });

  it.each([{ message: 5 }, { unit: 3 }, { rows: 'x' }, { notes: {} }])('fails on %j', (json) => {
    expect(() => FlowSettlement.fromJson(json)).toThrow(JsonFormatError);
  });
});
