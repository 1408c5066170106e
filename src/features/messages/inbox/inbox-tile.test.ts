/*
 * Checks the text and highlight rules of an inbox row against a fixed noon, so the date cases do
 * not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '../message';
import { isHighlighted, tileSecondLine, tileTime } from './inbox-tile';

/**
 * Months count from zero, so this is 15 March 2025 in local time. The cases below expect 07:05 UTC
 * to read 08:05, so they need a zone one hour ahead of UTC on that date.
 */
const now = new Date(2025, 2, 15, 12, 0);

describe('tileTime', () => {
  it.each([
    ['today 08:05 local, sent in UTC', '2025-03-15T07:05:00Z', '08:05'],
    ['just after local midnight, still yesterday in UTC', '2025-03-14T23:30:00Z', '00:30'],
    ['yesterday', '2025-03-14T10:00:00Z', '14 mar'],
    ['another month', '2024-12-02T10:00:00', '2 gru'],
  ])('%s', (_, sentAt, expected) => {
    expect(tileTime(new Date(Date.parse(sentAt)), now)).toBe(expected);
  });

  it('shows nothing without a date', () => {
    expect(tileTime(null, now)).toBe('');
  });
});

describe('tileSecondLine and highlighting', () => {
  it.each([
    ['sent without addressee', { direction: 'sent' }, 'do: —'],
    ['sent to an e-mail', { direction: 'sent', to_email: 'a@b.pl' }, 'do: a@b.pl'],
    ['from a proxy', { from_name: 'Jan', representative: 'x' }, 'Jan (pełnomocnik)'],
    ['without a sender', {}, '—'],
  ])('%s', (_, json, expected) => {
    expect(tileSecondLine(Message.fromManagerJson(json))).toBe(expected);
  });

  // The empty message is not highlighted, so a missing status counts as read.
  it.each([
    [{ status: 'unread' }, true],
    [{ status: 'unread', direction: 'sent' }, false],
    [{}, false],
  ])('%j highlighted: %s', (json, expected) => {
    expect(isHighlighted(Message.fromManagerJson(json))).toBe(expected);
  });
});
