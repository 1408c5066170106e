/*
 * Checks how a manager's row is read in two stages: loosely for the list and strictly for the
 * editor. The same row goes through fromJson first and then through rowDraft or subtitleText,
 * which read the kept source. A bad value therefore shows up only when the editor's values are
 * asked for.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../core/api/json';
import {
  communityChoice,
  ManagerAnnouncement,
  rowDraft,
  subtitleText,
} from './manager-announcement-records';

describe('ManagerAnnouncement.fromJson', () => {
  it('reads a listed row for the list and the editor', () => {
    const row = ManagerAnnouncement.fromJson({
      id: 12,
      title: 'Przegląd windy',
      content: 'W czwartek',
      priority: 'urgent',
      community: { id: 7, name: 'Lipowa' },
      published_at: '2025-05-03',
      expires_at: '2025-05-20T22:30:00Z',
      expired: false,
    });
    expect(row).toMatchObject({
      id: '12',
      title: 'Przegląd windy',
      priority: 'urgent',
      expired: false,
    });
    expect(rowDraft(row)).toMatchObject({
      title: 'Przegląd windy',
      content: 'W czwartek',
      priority: 'urgent',
      communityId: 7,
    });
    expect(subtitleText(row)).toBe('Lipowa · 03.05.2025');
  });

  it.each([
    ['a community that is no object', { community: 'Lipowa' }, 'community'],
    ['a title that is no text', { title: 5 }, 'title'],
    ['a community id that is no whole number', { community: { id: '7' } }, 'community.id'],
  ])('keeps %s listed; only the editor refuses it', (_, json, key) => {
    // fromJson turns the title 5 into text and does not look at the community, so the row is
    // listed. draftOf reads the same source again and throws.
    const row = ManagerAnnouncement.fromJson({ id: 1, ...json });
    expect(row.id).toBe('1');
    // Starts as null, so a draft that is wrongly accepted fails the check below.
    let refused: unknown = null;
    try {
      rowDraft(row);
    } catch (e) {
      refused = e;
    }
    expect(refused).toBeInstanceOf(JsonFormatError);
    expect((refused as JsonFormatError).key).toBe(key);
  });

  it('reads a row without values as an empty plain announcement', () => {
    const row = ManagerAnnouncement.fromJson({});
    // No community means all of them, and without a date there is no separator either.
    expect(subtitleText(row)).toBe('wszystkie wspólnoty');
    expect(row).toMatchObject({
      id: '',
      title: '',
      priority: null,
      expired: false,
    });
  });
});

describe('communityChoice', () => {
  it.each([
    [{ id: 3, name: 'Lipowa' }, [{ id: 3, name: 'Lipowa' }]],
    [{ id: 3, name: 12 }, [{ id: 3, name: '12' }]],
    [{ id: 3 }, [{ id: 3, name: '' }]],
    [{ id: '3', name: 'Lipowa' }, []],
    [{ id: 2.5 }, []],
  ])('offers %j as %j', (json, expected) => {
    // The result is a list so that flatMap can drop a community: the ids "3" and 2.5 give no
    // entry, while a missing name only becomes empty text.
    expect(communityChoice(json)).toEqual(expected);
  });
});
