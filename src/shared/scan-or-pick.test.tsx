/*
 * Drives `scanOrPickFile` as a user would, from a button through the sheet with its two rows to
 * the file it resolves to. The fake scanner and picker hand out what a test has queued and record
 * the options they were called with. Dismissal, an empty choice and a scanner failure must all
 * resolve to null.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScannerPlatformError } from '../platform/document-scanner';
import type { LocalFile } from '../platform/local-file';
import { fakes } from '../test/fakes';
import { renderScreen } from '../test/render-app';
import { type AttachedFile, scanOrPickFile } from './scan-or-pick';

const file = (name: string, mimeType: string): LocalFile => ({
  name,
  mimeType,
  bytes: new Uint8Array([1, 2]),
});

beforeEach(() => {
  // Only Date is faked. Real timers keep running, since the waits in these tests depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 March 2024, late in the local evening. In a time zone west
  // of UTC the UTC date is already 6 March, so a name built from it would differ there.
  vi.setSystemTime(new Date(2024, 2, 5, 23, 30));
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the sheet, clicks the row with the given text, or presses Escape for null, and returns
 * what the promise gave.
 */
async function choose(row: string | null) {
  const result: { value?: AttachedFile | null } = {};
  renderScreen(
    <button type="button" onClick={() => void scanOrPickFile().then((r) => (result.value = r))}>
      dołącz
    </button>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'dołącz' }));
  await screen.findByText('Zeskanuj dokument');
  if (row) await userEvent.click(screen.getByText(row));
  else await userEvent.keyboard('{Escape}');
  // Null is a real answer, so undefined alone marks a promise that has not settled. If
  // `scanOrPickFile` rejected, this wait would time out.
  await waitFor(() => expect(result.value).not.toBeUndefined());
  return result.value;
}

describe('scanOrPickFile', () => {
  it('names a scan by today`s local date and takes at most 20 pages', async () => {
    const pdf = file('scan.pdf', 'application/pdf');
    // The scan's own name is "scan.pdf", so the expected name can only come from the date.
    fakes.scanner.queue.push({ pdf, pageCount: 1, images: [pdf] });
    expect(await choose('Zeskanuj dokument')).toEqual({
      file: pdf,
      name: 'skan-2024-03-05.pdf',
      scanned: true,
    });
    expect(fakes.scanner.calls).toEqual([{ pageLimit: 20 }]);
  });

  it('keeps a picked PNG`s own name and offers only PDF and images', async () => {
    const png = file('zdjecie.png', 'image/png');
    fakes.picker.queue.push(png);
    expect(await choose('Wybierz plik z telefonu')).toEqual({
      file: png,
      name: 'zdjecie.png',
      scanned: false,
    });
    expect(fakes.picker.calls).toEqual([{ extensions: ['pdf', 'jpg', 'jpeg', 'png'] }]);
  });

  // Nothing is queued for the scanner or the picker in these cases, which stands for the user
  // backing out.
  it.each<[string, string | null]>([
    ['dismissing the sheet', null],
    ['leaving the scanner', 'Zeskanuj dokument'],
    ['choosing no file', 'Wybierz plik z telefonu'],
  ])('gives nothing for %s', async (_, row) => {
    expect(await choose(row)).toBeNull();
  });

  it('shows why the scanner cannot run and gives nothing', async () => {
    // Queues an error in place of a scan. The call still has to resolve to null, with the reason
    // shown on screen.
    fakes.scanner.queue.push(new ScannerPlatformError('unavailable', 'brak modułu'));
    expect(await choose('Zeskanuj dokument')).toBeNull();
    expect(
      await screen.findByText(/^Skaner dokumentów jest niedostępny \(brak modułu\)/),
    ).toBeInTheDocument();
  });
});
