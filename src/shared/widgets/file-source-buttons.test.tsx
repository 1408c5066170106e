/*
 * Runs the source buttons together with the hook that gathers their files, using fake devices in
 * place of the scanner, camera, gallery and file picker. A test queues what each device will
 * answer, clicks the buttons, and reads the resulting list. The calls recorded by the fakes show
 * which options each source passed on.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { LocalFile } from '../../platform/local-file';
import { fakes } from '../../test/fakes';
import { FileSourceButtons, fileSources, useChosenFiles } from './file-source-buttons';

/**
 * The bytes are just the encoded name, so two files made with the same name have equal content and
 * only their list keys differ.
 */
const file = (name: string): LocalFile => ({
  name,
  mimeType: 'image/jpeg',
  bytes: new TextEncoder().encode(name),
});

/**
 * `scannedPdf` and `pickedFiles` are called here to build their `take` functions, while the two
 * photo sources already are such functions.
 */
const SOURCES = [
  { label: 'Skanuj', icon: null, take: fileSources.scannedPdf(() => 'skan.pdf') },
  { label: 'Zdjęcie', icon: null, take: fileSources.cameraPhoto },
  { label: 'Galeria', icon: null, take: fileSources.galleryPhotos },
  { label: 'Plik', icon: null, take: fileSources.pickedFiles(['pdf', 'docx']) },
];

/**
 * Stands in for an upload sheet: `add` receives the files, and an error goes into separate state,
 * so a failure leaves the list untouched.
 */
function Harness({ disabled = false }: { disabled?: boolean }) {
  const { files, add, remove } = useChosenFiles();
  const [error, setError] = useState<string | null>(null);
  return (
    <StrictMode>
      <FileSourceButtons sources={SOURCES} disabled={disabled} onFiles={add} onError={setError} />
      <ul aria-label="Pliki">
        {files.map((f) => (
          <li key={f.key}>
            {f.file.name}
            <button type="button" onClick={() => remove(f.key)}>
              {`Usuń ${f.file.name}`}
            </button>
          </li>
        ))}
      </ul>
      {error && <p role="alert">{error}</p>}
    </StrictMode>
  );
}

/**
 * Reads just the first child of each item, the name's text node, leaving out the text of the
 * remove button beside it.
 */
const names = () =>
  within(screen.getByRole('list', { name: 'Pliki' }))
    .queryAllByRole('listitem')
    .map((li) => li.firstChild?.textContent);

describe('FileSourceButtons', () => {
  it('adds what each source gives in order, keeps a file added twice apart and removes one', async () => {
    render(<Harness />);
    // The scan arrives as "raw.pdf" but is listed as "skan.pdf", because the source replaces the
    // name with the one its callback gives.
    fakes.scanner.queue.push({ pdf: file('raw.pdf'), pageCount: 1, images: [] });
    fakes.camera.queue.push(file('a.jpg'), file('a.jpg'));
    fakes.camera.galleryQueue.push([file('b.jpg'), file('c.jpg')]);
    fakes.picker.manyQueue.push([file('umowa.docx')]);

    await userEvent.click(screen.getByRole('button', { name: 'Skanuj' }));
    await userEvent.click(screen.getByRole('button', { name: 'Zdjęcie' }));
    await userEvent.click(screen.getByRole('button', { name: 'Zdjęcie' }));
    await userEvent.click(screen.getByRole('button', { name: 'Galeria' }));
    await userEvent.click(screen.getByRole('button', { name: 'Plik' }));

    expect(names()).toEqual(['skan.pdf', 'a.jpg', 'a.jpg', 'b.jpg', 'c.jpg', 'umowa.docx']);
    expect(fakes.scanner.calls).toEqual([{ pageLimit: 30 }]);
    expect(fakes.camera.calls).toEqual([
      { quality: 80, maxWidth: 2400 },
      { quality: 80, maxWidth: 2400 },
    ]);
    expect(fakes.camera.galleryCalls).toEqual([{ quality: 80, maxWidth: 2400, multiple: true }]);
    expect(fakes.picker.calls).toEqual([{ extensions: ['pdf', 'docx'] }]);

    // Two buttons share this label. Removing goes by key, so the first click target takes away one
    // "a.jpg" and leaves the other.
    await userEvent.click(screen.getAllByRole('button', { name: 'Usuń a.jpg' })[0]!);
    expect(names()).toEqual(['skan.pdf', 'a.jpg', 'b.jpg', 'c.jpg', 'umowa.docx']);
  });

  it('shows a failing source’s text, keeps what was chosen, and adds nothing for a cancel', async () => {
    render(<Harness />);
    // One answer for each of the three clicks below: a photo, a cancel, and a failure. The cancel
    // becomes an empty list, so it neither adds a file nor raises an alert.
    fakes.camera.queue.push(file('a.jpg'), null, new Error('Brak dostępu do aparatu'));

    await userEvent.click(screen.getByRole('button', { name: 'Zdjęcie' }));
    await userEvent.click(screen.getByRole('button', { name: 'Zdjęcie' }));
    expect(names()).toEqual(['a.jpg']);
    expect(screen.queryByRole('alert')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Zdjęcie' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Brak dostępu do aparatu');
    expect(names()).toEqual(['a.jpg']);
  });

  it('while disabled, offers no source', () => {
    render(<Harness disabled />);
    for (const name of ['Skanuj', 'Zdjęcie', 'Galeria', 'Plik']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });
});
