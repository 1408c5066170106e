/*
 * Checks the texts and colours a document row shows, from single dates up to the joined meta line,
 * using items built through the real JSON reader.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { date, fmt, hex, metaText } from './doc-meta';
import { DocumentItem } from './document-item';

/**
 * Holds the keys the reader insists on; each case adds its own on top.
 */
const item = (over: JsonObject = {}) =>
  DocumentItem.fromJson({
    id: 1,
    title: 'T',
    file_name: 'a.pdf',
    file_type: 'application/pdf',
    file_size: 1,
    ...over,
  });

describe('fmt', () => {
  // The zoned rows need a local zone about one hour ahead of UTC in March: 23:30Z must fall on the
  // 8th, while 23:30+01:00, which is 22:30Z, must stay on the 7th.
  it.each<[string | null, string]>([
    ['2024-03-05', '05.03.2024'],
    ['2024-03-05T10:00:00', '05.03.2024'],
    ['2024-03-07T23:30:00Z', '08.03.2024'],
    ['2024-03-07T23:30:00+01:00', '07.03.2024'],
    ['2024/03/05', '2024/03/05'],
    ['2024-03', ''],
    [null, ''],
  ])('%j reads %j', (text, shown) => {
    expect(fmt(text)).toBe(shown);
  });
});

describe('the date part and the meta text', () => {
  it.each<[JsonObject, string]>([
    [
      { document_date: '2024-03-05', created_at: '2024-03-07T10:00:00Z' },
      '05.03.2024 · dodano 07.03.2024',
    ],
    [{ document_date: '2024-03-05', created_at: '2024-03-05T10:00:00Z' }, '05.03.2024'],
    [{ created_at: '2024-03-07T10:00:00Z' }, 'dodano 07.03.2024'],
    [{ document_date: '2024-03-05' }, '05.03.2024'],
    [{}, ''],
  ])('%j gives %j', (over, expected) => {
    expect(date(item(over))).toBe(expected);
  });

  // An apartment takes the place of the community name, and the direction "x" is already null once
  // the item is read.
  it.each<[JsonObject, string]>([
    [
      { apartment: 12, community: 'Lipowa', document_date: '2024-03-05', direction: 'out' },
      'lok. 12 · 05.03.2024 · do właściciela',
    ],
    [{ community: 'Lipowa', direction: 'in' }, 'Lipowa · od właściciela'],
    [{ direction: 'x' }, ''],
  ])('%j reads %j', (over, expected) => {
    expect(metaText(item(over))).toBe(expected);
  });
});

describe('hex', () => {
  // Only the first "#" is removed, so "##1e88e5" still has one left and fails the six-digit check.
  it.each<[string | null, string]>([
    ['#1e88e5', '#1e88e5'],
    ['1e88e5', '#1e88e5'],
    ['#1e8', 'tone.categoryDefault'],
    ['#zzzzzz', 'tone.categoryDefault'],
    ['##1e88e5', 'tone.categoryDefault'],
    [null, 'tone.categoryDefault'],
  ])('%j colours %j', (text, colour) => {
    expect(hex(text)).toBe(colour);
  });
});
