/*
 * Runs both pickers without a real chooser and checks that they answer alike: files with name,
 * content type and bytes, and null or an empty list when nothing usable was chosen. In the browser
 * cases a patched `click` puts files on the input and fires `change`, which is what the picker
 * waits for. In the native cases the loader hands over a plugin whose `pickFiles` is scripted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FilePickerPlugin, nativeFilePicker, webFilePicker } from './file-picker';

const OFFERED = { extensions: ['pdf', 'jpg', 'jpeg', 'png'] };

/**
 * The mock is a plain function, not an arrow, so that `this` is the clicked input. `files` is
 * redefined because plain assignment takes only a `FileList`, not an array.
 */
function choose(files: File[]) {
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

// The patch sits on the prototype that all inputs share, so it would reach later tests if left in
// place.
afterEach(() => vi.restoreAllMocks());

describe('the browser file picker', () => {
  it('offers the extensions and gives the chosen file with its bytes', async () => {
    let accept = '';
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      accept = this.accept;
      Object.defineProperty(this, 'files', {
        value: [new File(['%PDF'], 'Umowa.PDF', { type: 'application/pdf' })],
      });
      this.dispatchEvent(new Event('change'));
    });
    const file = await webFilePicker().pickOne(OFFERED);
    expect(accept).toBe('.pdf,.jpg,.jpeg,.png');
    expect(file?.name).toBe('Umowa.PDF');
    expect(file?.mimeType).toBe('application/pdf');
    expect(new TextDecoder().decode(file?.bytes)).toBe('%PDF');
  });

  // Each row wraps one argument, the list of files: first an empty list, then one file whose
  // extension is not offered.
  it.each([[[]], [[new File(['x'], 'skrypt.exe')]]])('gives nothing for %j', async (files) => {
    choose(files as File[]);
    expect(await webFilePicker().pickOne(OFFERED)).toBeNull();
  });
});

describe('the native file picker', () => {
  it('asks for one file of the offered types and decodes its data', async () => {
    const pickFiles = vi.fn<FilePickerPlugin['pickFiles']>().mockResolvedValue({
      files: [{ name: 'skan.jpg', mimeType: 'image/jpeg', data: btoa('JPG') }],
    });
    const file = await nativeFilePicker(async () => ({ pickFiles })).pickOne(OFFERED);
    // Four extensions give three content types, because 'jpg' and 'jpeg' both map to image/jpeg
    // and duplicates are dropped.
    expect(pickFiles).toHaveBeenCalledWith({
      types: ['application/pdf', 'image/jpeg', 'image/png'],
      limit: 1,
      readData: true,
    });
    expect(file?.name).toBe('skan.jpg');
    expect(file?.mimeType).toBe('image/jpeg');
    expect(new TextDecoder().decode(file?.bytes)).toBe('JPG');
  });

  // A cancel is known only by its message: 'pickFiles canceled.' matches /cancel/i and gives null,
  // while 'Permission denied' does not match and is thrown again.
  it('gives nothing when the user closes the chooser, and passes other failures on', async () => {
    const cancelled = nativeFilePicker(async () => ({
      pickFiles: () => Promise.reject(new Error('pickFiles canceled.')),
    }));
    expect(await cancelled.pickOne(OFFERED)).toBeNull();
    const broken = nativeFilePicker(async () => ({
      pickFiles: () => Promise.reject(new Error('Permission denied')),
    }));
    await expect(broken.pickOne(OFFERED)).rejects.toThrow('Permission denied');
  });
});

describe('picking several files', () => {
  const MANY = { extensions: ['pdf', 'xlsx', 'jpg'] };

  it('in a browser gives the offered kinds in the chooser order and passes others over', async () => {
    let multiple = false;
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      multiple = this.multiple;
      Object.defineProperty(this, 'files', {
        value: [
          new File(['a'], 'koszty.xlsx'),
          new File(['b'], 'skrypt.exe'),
          new File(['c'], 'foto.jpg', { type: 'image/jpeg' }),
        ],
      });
      this.dispatchEvent(new Event('change'));
    });
    const refused: string[] = [];
    const files = await webFilePicker().pickMany({ ...MANY, onRefused: (n) => refused.push(n) });
    expect(refused).toEqual(['skrypt.exe']);
    expect(multiple).toBe(true);
    // The spreadsheet was made without a type, so its content type comes from its extension; the
    // photo keeps the type it came with.
    expect(files.map((f) => [f.name, f.mimeType])).toEqual([
      ['koszty.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
      ['foto.jpg', 'image/jpeg'],
    ]);
  });

  it('natively asks without a limit, skips files without data and reads a cancel as none', async () => {
    const pickFiles = vi.fn<FilePickerPlugin['pickFiles']>().mockResolvedValue({
      files: [
        { name: 'a.pdf', mimeType: 'application/pdf', data: btoa('A') },
        { name: 'chmura.pdf', mimeType: 'application/pdf' },
        { name: 'b.jpg', mimeType: 'image/jpeg', data: btoa('B') },
      ],
    });
    const files = await nativeFilePicker(async () => ({ pickFiles })).pickMany(MANY);
    // A limit of 0 asks the plugin for as many files as the user marks.
    expect(pickFiles).toHaveBeenCalledWith(expect.objectContaining({ limit: 0, readData: true }));
    expect(files.map((f) => f.name)).toEqual(['a.pdf', 'b.jpg']);

    const cancelled = nativeFilePicker(async () => ({
      pickFiles: () => Promise.reject(new Error('pickFiles canceled.')),
    }));
    expect(await cancelled.pickMany(MANY)).toEqual([]);
  });
});
