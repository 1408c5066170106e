/*
 * Drives the dropdown as a user would: show renders it with a spy for onChanged, openEntries opens
 * the list, and the assertions read the field's text, the offered entries or the reported id. The
 * tables pair a selected id with a community filter, since the filter decides which entries exist,
 * how they are worded and whether the selection can be seen. The spy never feeds a new value back,
 * so each case sees a single step.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RenovationDropdown, type RenovationOption } from './renovation-dropdown';

/**
 * Two entries share community 7, one lacks a status and another a community name, so the joined
 * texts show that a missing part leaves no stray separator. The mixed case of the statuses shows
 * that they are lowercased.
 */
const renovations: RenovationOption[] = [
  { id: 1, title: 'Elewacja', status: 'W TOKU', community: 'Zielona 5', communityId: 7 },
  { id: 2, title: 'Dach', status: null, community: 'Zielona 5', communityId: 7 },
  { id: 3, title: 'Winda', status: 'Planowany', community: null, communityId: 9 },
];

/**
 * The given props are spread last and so override the defaults, even onChanged; the returned spy
 * is then not the one in use.
 */
function show(props: Partial<Parameters<typeof RenovationDropdown>[0]> = {}) {
  const onChanged = vi.fn();
  render(
    <RenovationDropdown
      renovations={renovations}
      value={null}
      communityId={null}
      onChanged={onChanged}
      {...props}
    />,
  );
  return onChanged;
}

/**
 * Leaves the list open, which the choosing tests need before they click an entry.
 */
async function openEntries(): Promise<string[]> {
  await userEvent.click(screen.getByRole('combobox', { name: 'Remont' }));
  const list = screen.getByRole('listbox');
  return within(list)
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
}

describe('RenovationDropdown', () => {
  it.each<[number | null, string[]]>([
    [
      null,
      [
        '— bez przypisania do remontu —',
        'Elewacja · Zielona 5 · w toku',
        'Dach · Zielona 5',
        'Winda · planowany',
      ],
    ],
    [7, ['— bez przypisania do remontu —', 'Elewacja · w toku', 'Dach']],
    [9, ['— bez przypisania do remontu —', 'Winda · planowany']],
  ])('with community filter %j offers %j', async (communityId, entries) => {
    show({ communityId });
    expect(await openEntries()).toEqual(entries);
    expect(screen.queryByText(/Brak remontów/)).not.toBeInTheDocument();
  });

  it.each<[RenovationOption[], number | null, string]>([
    [[], null, 'Brak remontów — dodasz je w panelu (Remonty).'],
    [[], 7, 'Brak remontów tej wspólnoty — dodasz je w panelu (Remonty).'],
    [renovations, 8, 'Brak remontów tej wspólnoty — dodasz je w panelu (Remonty).'],
  ])('with nothing offered tells so (filter %j)', (list, communityId, help) => {
    // Filter 8 matches none of the three renovations, so a full list ends in the same help text as
    // an empty one.
    show({ renovations: list, communityId });
    expect(screen.getByText(help)).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'Remont' })).toHaveTextContent(
      '— bez przypisania do remontu —',
    );
  });

  it.each<[number | null, number | null, string]>([
    [2, null, 'Dach · Zielona 5'],
    [2, 7, 'Dach'],
    // Hidden by the filter, or unknown: no selection.
    [3, 7, '— bez przypisania do remontu —'],
    [42, null, '— bez przypisania do remontu —'],
  ])('value %j under filter %j shows %s and reports nothing', (value, communityId, shown) => {
    const onChanged = show({ value, communityId });
    expect(screen.getByRole('combobox', { name: 'Remont' })).toHaveTextContent(shown);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // With id 3 under filter 7 the field already shows the empty entry, so picking it changes
  // nothing in the select and the report comes from the entry's own click handler. From 1 to 2 the
  // select's change handler reports instead.
  it.each<[number | null, number | null, string, number | null]>([
    [null, null, 'Winda · planowany', 3],
    [1, null, 'Dach · Zielona 5', 2],
    [1, null, '— bez przypisania do remontu —', null],
    // The entry already shown is still a choice: a hidden or unknown id is let go.
    [3, 7, '— bez przypisania do remontu —', null],
    [42, null, '— bez przypisania do remontu —', null],
    [2, 7, 'Dach', 2],
  ])(
    'from %j under filter %j, choosing %s reports %j',
    async (value, communityId, entry, reported) => {
      const onChanged = show({ value, communityId });
      await openEntries();
      await userEvent.click(screen.getByRole('option', { name: entry }));
      // Exactly once matters, because a pick passes both the select's change handler and the
      // entry's click handler, and only one of them may report.
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
    },
  );
});
