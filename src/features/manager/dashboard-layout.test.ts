/*
 * Checks the layout model without any UI: reading and writing its JSON, the helpers for section
 * keys, and the repository against mocked answers. Reading is lenient about entries, which are
 * dropped when unknown or repeated, but strict about `sections` and `shortcuts` being lists. The
 * repository tests rest on one rule: a 2xx answer means the layout is stored, so an unreadable
 * body must not turn a save into a failure.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { createForSession } from '../../core/api/api-client';
import { isApiError } from '../../core/api/api-error';
import { JsonFormatError } from '../../core/api/json';
import { API } from '../../test/session';
import { server } from '../../test/setup';
import {
  DashboardLayout,
  DashboardLayoutRepository,
  groupOfSection,
  groupSectionKey,
  groupSectionSize,
  sectionLabel,
  sectionLabels,
} from './dashboard-layout';

/**
 * Expected lists derive from the labels, so they follow a change there; the count of 11 further
 * down is the fixed check.
 */
const HOME = sectionLabels.map((s) => s.key);
/**
 * Written in the fixed order that reading restores.
 */
const ALL_STATS = ['communities', 'apartments', 'owners', 'faults'];
const visible = (...keys: string[]) => keys.map((key) => ({ key, visible: true }));

describe('DashboardLayout.fromJson', () => {
  // None of these is a JSON object, so the whole standard layout comes back, its four shortcuts
  // included. `{}` in the next test is an object and gives no shortcuts.
  it.each([
    ['null', null],
    ['a list', [{ key: 'stats' }]],
    ['a text', 'layout'],
    ['a number', 3],
    ['undefined', undefined],
  ])('reads %s as the standard layout', (_what, value) => {
    expect(DashboardLayout.fromJson(value)).toEqual(DashboardLayout.standard);
  });

  it('reads {} as every home section, no shortcuts and all four stats', () => {
    expect(DashboardLayout.fromJson({})).toEqual({
      sections: visible(...HOME),
      shortcuts: [],
      stats: ALL_STATS,
    });
  });

  it('takes known sections once, in order, then appends the missing home sections', () => {
    const layout = DashboardLayout.fromJson({
      sections: [
        { key: 'todos', visible: false },
        { key: 'group-finanse' },
        { key: 'todos', visible: true },
        { key: 'group-nieznana' },
        { key: 'widgets' },
        42,
        null,
        { key: 7 },
        { visible: false },
      ],
    });
    expect(layout.sections).toEqual([
      { key: 'todos', visible: false },
      { key: 'group-finanse', visible: true },
      ...visible(...HOME.filter((k) => k !== 'todos')),
    ]);
  });

  // Nothing but the literal `false` hides a section. The text "false" and 0 leave it visible, so a
  // malformed flag cannot make a section vanish.
  it.each([
    [false, false],
    [true, true],
    ['false', true],
    [0, true],
    [null, true],
    [undefined, true],
  ])('a section with visible %j is visible: %j', (value, expected) => {
    const [first] = DashboardLayout.fromJson({
      sections: [{ key: 'arrears', visible: value }],
    }).sections;
    expect(first).toEqual({ key: 'arrears', visible: expected });
  });

  it('keeps the order the layout gives and never adds a group section', () => {
    const { sections } = DashboardLayout.fromJson({
      sections: [{ key: 'documents' }, { key: 'stats', visible: false }],
    });
    expect(sections.map((s) => s.key)).toEqual([
      'documents',
      'stats',
      ...HOME.filter((k) => k !== 'documents' && k !== 'stats'),
    ]);
    // Missing home sections are filled in, but a group section appears only when the layout names
    // it.
    expect(sections.some((s) => s.key.startsWith('group-'))).toBe(false);
  });

  it.each([
    [
      'duplicates, unknown keys and non-texts dropped',
      ['scan', 'scan', 'nope', 5, null, 'profile'],
      ['scan', 'profile'],
    ],
    ['an empty list stays empty', [], []],
    ['missing counts as empty', undefined, []],
    ['null counts as empty', null, []],
  ])('shortcuts: %s', (_what, shortcuts, expected) => {
    expect(DashboardLayout.fromJson({ shortcuts }).shortcuts).toEqual(expected);
  });

  // An empty list is a choice of no stats, while anything that is not a list means all four.
  // `sections` and `shortcuts` differ here: a text there is an error.
  it.each([
    [
      'a list in another order, with duplicates and unknowns',
      ['faults', 'communities', 'faults', 'x'],
      ['communities', 'faults'],
    ],
    ['an empty list: no stats', [], []],
    ['missing: all four', undefined, ALL_STATS],
    ['null: all four', null, ALL_STATS],
    ['a text: all four', 'owners', ALL_STATS],
    ['an object: all four', { owners: true }, ALL_STATS],
  ])('stats: %s', (_what, stats, expected) => {
    expect(DashboardLayout.fromJson({ stats }).stats).toEqual(expected);
  });

  it.each([
    ['sections', { sections: 'stats' }],
    ['sections', { sections: { key: 'stats' } }],
    ['shortcuts', { shortcuts: 'scan' }],
    ['shortcuts', { shortcuts: 3 }],
  ])('fails with a format error naming "%s" when it is not a list', (key, value) => {
    // Caught by hand so that several properties of the one error can be checked. If nothing is
    // thrown, `caught` stays undefined and the first expectation fails.
    let caught: unknown;
    try {
      DashboardLayout.fromJson(value);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonFormatError);
    expect((caught as JsonFormatError).key).toBe(key);
    // The home shows the error's message.
    expect((caught as Error).message).toContain(key);
  });

  it('writes every section, hidden and group ones included, in order', () => {
    // Names two sections, so the written list has twelve: the group, the hidden votes and the ten
    // remaining home sections.
    const layout = DashboardLayout.fromJson({
      sections: [{ key: 'group-media' }, { key: 'votes', visible: false }],
      shortcuts: ['kob'],
      stats: [],
    });
    const json = DashboardLayout.toJson(layout);
    expect(json).toEqual({
      sections: [
        { key: 'group-media', visible: true },
        { key: 'votes', visible: false },
        ...visible(...HOME.filter((k) => k !== 'votes')),
      ],
      shortcuts: ['kob'],
      stats: [],
    });
    // Reading back what was written gives an equal layout, so saving and loading do not drift
    // apart.
    expect(DashboardLayout.fromJson(json)).toEqual(layout);
  });

  it('has the standard layout of the server', () => {
    expect(DashboardLayout.standard).toEqual({
      sections: visible(...HOME),
      shortcuts: ['meetings', 'announcements', 'documents', 'fault-report'],
      stats: ALL_STATS,
    });
    expect(HOME).toHaveLength(11);
  });
});

describe('section helpers', () => {
  // A key that is no known section is its own label, and a group is found only with both the
  // prefix and a known name: "finanse" alone and "group-" give undefined.
  it.each([
    ['group-finanse', 'Finanse', 'Finanse'],
    ['group-nieznana', 'group-nieznana', undefined],
    ['group-', 'group-', undefined],
    ['finanse', 'finanse', undefined],
    ['calendar', 'Kalendarz — najbliższe 30 dni', undefined],
    ['stats', 'Liczniki', undefined],
  ])('%s: label %j, group %j', (key, label, group) => {
    expect(sectionLabel(key)).toBe(label);
    expect(groupOfSection(key)).toBe(group);
  });

  it('builds group section keys and counts their screens', () => {
    expect(groupSectionKey('media')).toBe('group-media');
    expect(groupSectionSize('group-finanse')).toBe(10);
    // A section that is not a group counts as zero screens instead of failing.
    expect(groupSectionSize('todos')).toBe(0);
  });
});

describe('DashboardLayoutRepository', () => {
  // Shared by the tests of this block and emptied by `answer`, so each sees just the bodies sent
  // since its own call.
  const sent: unknown[] = [];
  const custom = DashboardLayout.fromJson({ sections: [], shortcuts: ['kob'], stats: ['owners'] });

  // Installs the answer for the PUT and returns a fresh repository; call it before saving. The
  // body is recorded before answering, so refused writes are listed too.
  function answer(body: unknown, status = 200) {
    sent.length = 0;
    server.use(
      http.put(`${API}/manager/dashboard/layout`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(body as never, { status });
      }),
    );
    return new DashboardLayoutRepository(createForSession());
  }

  it('sends the whole layout and gives back the layout the server stored', async () => {
    // Differs from `custom` in shortcuts and stats, so the expectations below can tell the
    // server's layout from the one sent.
    const repo = answer({ layout: { sections: [], shortcuts: ['scan'], stats: [] } });
    const saved = await repo.save(custom);
    expect(sent).toEqual([DashboardLayout.toJson(custom)]);
    expect(saved.shortcuts).toEqual(['scan']);
    expect(saved.stats).toEqual([]);
  });

  // The last case has a `layout` object that `fromJson` rejects because its sections are a text.
  // The save must still resolve, since the write itself succeeded.
  it.each([
    ['an object without "layout"', { message: 'ok' }],
    ['an object whose "layout" is null', { layout: null }],
    ['an object whose "layout" is a list', { layout: [] }],
    ['a list', []],
    ['a text', 'ok'],
    ['null', null],
    ['an unreadable layout', { layout: { sections: 'all' } }],
  ])(
    'a 2xx answer that is %s still counts as stored: the layout sent comes back',
    async (_w, body) => {
      const repo = answer(body);
      await expect(repo.save(custom)).resolves.toEqual(custom);
    },
  );

  it('fails with the answer when the server refuses', async () => {
    const repo = answer({ message: 'Nie wolno.' }, 422);
    // Turns the rejection into a value. If the save resolved instead, `error` would be a layout,
    // `isApiError` would give false and the comparison with 422 would fail.
    const error = await repo.save(custom).catch((e: unknown) => e);
    expect(isApiError(error) && error.status).toBe(422);
  });

  it('resets with DELETE', async () => {
    const calls: string[] = [];
    // Answers 204 with no body, so the reset has to manage without reading one.
    server.use(
      http.delete(`${API}/manager/dashboard/layout`, ({ request }) => {
        calls.push(request.method);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await new DashboardLayoutRepository(createForSession()).reset();
    expect(calls).toEqual(['DELETE']);
  });
});
