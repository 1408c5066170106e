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
    const file = form.get('file') as File;
    expect(file.name).toBe('skan.pdf');
    expect(file.type).toBe('application/pdf');
    expect(file.size).toBe(2);
  });
});
