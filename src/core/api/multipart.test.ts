/*
 * Checks which entries `multipartForm` puts into a real `FormData`, in what order and in what
 * form. Blank and empty texts must be sent, while null and undefined leave no entry.
 */
import { describe, expect, it } from 'vitest';
import { multipartForm } from './multipart';

describe('multipartForm', () => {
  it('writes texts and numbers as fields, files as named typed parts, and leaves out none', async () => {
    const form = multipartForm({
      count: 3,
      notes: '  ',
      empty: '',
      skipped: null,
      missing: undefined,
      file: { name: 'skan.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([37, 80]) },
    });
    expect([...form.keys()]).toEqual(['count', 'notes', 'empty', 'file']);
    expect(form.get('count')).toBe('3');
    expect(form.get('notes')).toBe('  ');
    // The stub's two bytes must arrive as a file of size 2, with name and type carried over.
    const file = form.get('file') as File;
    expect(file.name).toBe('skan.pdf');
    expect(file.type).toBe('application/pdf');
    expect(file.size).toBe(2);
  });

  it('sends a list of files as parts of one name, in order, after the fields before it', () => {
    const file = (name: string) => ({
      name,
      mimeType: 'application/pdf',
      bytes: new Uint8Array(1),
    });
    const form = multipartForm({ date: '2024-05-06', 'files[]': [file('a.pdf'), file('b.pdf')] });
    // `keys()` repeats a name for each part, so two files give 'files[]' twice.
    expect([...form.keys()]).toEqual(['date', 'files[]', 'files[]']);
    expect(form.getAll('files[]').map((f) => (f as File).name)).toEqual(['a.pdf', 'b.pdf']);
  });
});
