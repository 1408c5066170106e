/*
 * Checks the texts of an application's detail page, first through the formatting helpers alone and
 * then on the page itself. The screen tests store a session, open the route in the full app and
 * read what appears, with fakes standing in for the file system and the app that opens
 * attachments. Answers and spies that concern the load are set before open(), while the write
 * failure is set before the click that triggers it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { ErrorReporter } from '../../../core/observability/error-reporter';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderApp } from '../../../test/render-app';
import { seedStoredSession } from '../../../test/session';
import { attachmentFileName, formatDate, formatValue, sizeText } from './application-records';

describe('the detail texts', () => {
  // The expected times are Polish local time: one hour ahead of UTC in March and two in July, so
  // 23:30 on 5 July becomes 01:30 on the 6th. A text that is no date is shown unchanged.
  it.each([
    ['2024-03-05T08:07:00Z', '05.03.2024 09:07'],
    ['2024-07-05T23:30:00+00:00', '06.07.2024 01:30'],
    [null, '—'],
    ['abc', 'abc'],
  ])('writes the filing date %j as %j', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  // A boolean is "Tak" for '1', while 'true' reads as "Nie". A file answer with a value points to
  // the attachments instead of showing it, and '12,5' keeps its comma because numbers are not
  // reformatted.
  it.each<[JsonObject, string]>([
    [{ field_type: 'boolean', value: '1' }, 'Tak'],
    [{ field_type: 'boolean', value: '0' }, 'Nie'],
    [{ field_type: 'boolean', value: 'true' }, 'Nie'],
    [{ field_type: 'file', value: 'x' }, 'załącznik (niżej)'],
    [{ field_type: 'file', value: '' }, '—'],
    [{ field_type: 'text', value: '' }, '—'],
    [{ field_type: 'text', value: null }, '—'],
    [{ field_type: 'number', value: '12,5' }, '12,5'],
  ])('shows the answer %j as %j', (answer, text) => {
    expect(formatValue(answer)).toBe(text);
  });

  // 1536 bytes are 1.5 KB and round up to 2. A missing or non-numeric size counts as 0.
  it.each<[JsonObject, string]>([
    [{ size: 1536 }, '2 KB'],
    [{}, '0 KB'],
    [{ size: 'big' }, '0 KB'],
  ])('sizes %j as %j', (attachment, text) => {
    expect(sizeText(attachment)).toBe(text);
  });

  // Folders are cut off at both kinds of slash, and a name that is empty or '..' becomes "plik".
  // The application and attachment ids in front keep equal names apart.
  it.each<[JsonObject, string]>([
    [{ id: 3, name: '../skany/akt.pdf' }, 'wniosek-7-3-akt.pdf'],
    [{ id: 3, name: '' }, 'wniosek-7-3-plik'],
    [{ id: 3 }, 'wniosek-7-3-plik'],
    [{ id: 4, name: 'C:\\tmp\\..' }, 'wniosek-7-4-plik'],
  ])('names the working copy of %j %j', (attachment, name) => {
    expect(attachmentFileName(7, attachment)).toBe(name);
  });
});

describe('ApplicationDetailScreen', () => {
  // The session has to be stored before the app renders, as the route is opened directly.
  function open(id = 7) {
    seedStoredSession();
    return renderApp(`/applications/${id}`);
  }

  it('shows the facts, the manager’s notes, the values and the attachments', async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'Zgoda na remont' })).toBeVisible();
    expect(screen.getByText('05.03.2025 09:07')).toBeVisible();
    expect(screen.getByText('lok. 12')).toBeVisible();
    expect(screen.getByText('Uwagi zarządcy')).toBeVisible();
    expect(screen.getByText('Proszę dołączyć zgodę sąsiadów na prace głośne.')).toBeVisible();
    // Reading the sibling ties the value to its label; a search for "Tak" alone could match
    // another row.
    expect(screen.getByText('Prace głośne').nextSibling).toHaveTextContent('Tak');
    expect(screen.getByText('Praca w weekend').nextSibling).toHaveTextContent('Nie');
    expect(screen.getByText('Opis').nextSibling).toHaveTextContent('—');
    // The anchors show that no type text comes before the size here, unlike the "Projekt · " of
    // the next attachment.
    expect(screen.getByText('../skany/akt.pdf').nextSibling).toHaveTextContent(/^2 KB$/);
    expect(screen.getByText('projekt.pdf').nextSibling).toHaveTextContent('Projekt · 0 KB');
  });

  it('leaves out the notes, apartment and empty cards, and shows a missing date as "—"', async () => {
    // A null community keeps its row with a dash, whereas a null apartment removes the row. The
    // answer has no values or attachments, so those two cards must be gone as well.
    answer('get', '/applications/8', {
      type: { name: 'Inny' },
      community: null,
      apartment: null,
      submitted_at: null,
      manager_notes: '',
    });
    open(8);
    expect(await screen.findByRole('heading', { name: 'Inny' })).toBeVisible();
    expect(screen.getByText('Wspólnota').nextSibling).toHaveTextContent('—');
    expect(screen.getByText('Data złożenia').nextSibling).toHaveTextContent('—');
    for (const gone of ['Lokal', 'Uwagi zarządcy', 'Dane wniosku', 'Załączniki']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
  });

  it('downloads an attachment under a plain name and hands it to another app', async () => {
    open();
    await userEvent.click(await screen.findByText('../skany/akt.pdf'));
    await waitFor(() =>
      expect(fakes.opener.opened).toEqual([
        { path: '/fake-cache/wniosek-7-3-akt.pdf', mimeType: 'application/pdf' },
      ]),
    );
    // The length equals the attachment's stated size of 1536 bytes, so the content was written and
    // not just an empty file.
    expect(fakes.files.files.get('/fake-cache/wniosek-7-3-akt.pdf')).toHaveLength(1536);
  });

  it('says why an attachment did not open', async () => {
    open();
    // Set after the page is opened and before the click, so the failure hits the writing of the
    // attachment.
    fakes.files.failWrites = true;
    await userEvent.click(await screen.findByText('projekt.pdf'));
    expect(
      await screen.findByText('Nie udało się otworzyć załącznika: file write failed'),
    ).toBeVisible();
  });

  it('reports a failed load and says the application cannot be loaded', async () => {
    answer('get', '/applications/7', { message: 'x' }, 500);
    // The spy has to be in place before open(), because the report is made while the page loads.
    const report = vi.spyOn(ErrorReporter, 'report');
    open();
    expect(await screen.findByText('Nie można załadować wniosku')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' })).toBeNull();
    // The error and its second argument may be anything; the label that names the place of the
    // failure is fixed.
    expect(report).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      'applications.detail.load',
    );
  });
});
