/*
 * Runs webCamera and nativeCamera without a device or a real chooser. The browser tests replace
 * the input's click, which plays the user: it puts files on the input and fires the change event
 * chooseFiles is waiting for. The native tests inject a plugin loader and, where a file must be
 * read, a read function, so both the options sent to the plugin and the paths read afterwards can
 * be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CameraPlugin, nativeCamera, webCamera } from './camera';

// Puts the real HTMLInputElement click back, which two tests replace on the shared prototype.
afterEach(() => vi.restoreAllMocks());

const OPTIONS = { quality: 80, maxWidth: 2400 };

describe('the camera', () => {
  it('in a browser asks for an image from the back camera and gives its bytes', async () => {
    let input: HTMLInputElement | null = null;
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      input = this;
      // An input's files cannot simply be assigned an array, so an own property shadows the
      // prototype's getter. chooseFiles only spreads the value, so a plain array will do.
      Object.defineProperty(this, 'files', {
        value: [new File(['JPG'], 'IMG_1.jpg', { type: 'image/jpeg' })],
      });
      // Firing inside click works because chooseFiles attaches its listeners before it clicks; in
      // the other order the promise would stay pending.
      this.dispatchEvent(new Event('change'));
    });
    const photo = await webCamera().takePhoto(OPTIONS);
    expect(input!.accept).toBe('image/*');
    expect(input!.getAttribute('capture')).toBe('environment');
    expect(photo?.name).toBe('IMG_1.jpg');
    expect(new TextDecoder().decode(photo?.bytes)).toBe('JPG');
  });

  it('natively takes the photo at the given quality and width and reads its file', async () => {
    const takePhoto = vi
      .fn<CameraPlugin['takePhoto']>()
      .mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/p.jpg' });
    const read = vi.fn(async () => new Blob(['PHOTO']));
    const photo = await nativeCamera(async () => ({ takePhoto }), read).takePhoto(OPTIONS);
    expect(takePhoto).toHaveBeenCalledWith({
      quality: 80,
      targetWidth: 2400,
      correctOrientation: true,
    });
    expect(read).toHaveBeenCalledWith('http://localhost/_capacitor_file_/p.jpg');
    // The plugin gives no file name, so one is built from the current time: the ISO text stripped
    // to its digits and cut to 14, down to the second. With no metadata in the answer the format
    // falls back to jpg.
    expect(photo?.name).toMatch(/^zdjecie-\d{14}\.jpg$/);
    expect(photo?.mimeType).toBe('image/jpeg');
    expect(new TextDecoder().decode(photo?.bytes)).toBe('PHOTO');
  });

  it('natively gives nothing when the user leaves the camera, and passes other failures on', async () => {
    const left = nativeCamera(async () => ({
      takePhoto: () => Promise.reject(new Error('User cancelled photos app')),
    }));
    // A cancel is told from a failure only by the message matching "cancel" in any case; the
    // permission error below lacks the word and is rethrown.
    expect(await left.takePhoto(OPTIONS)).toBeNull();
    const broken = nativeCamera(async () => ({
      takePhoto: () => Promise.reject(new Error('Camera permission denied')),
    }));
    await expect(broken.takePhoto(OPTIONS)).rejects.toThrow('permission');
  });
});

describe('the gallery', () => {
  it('natively asks for several scaled JPEGs and reads each chosen file in order', async () => {
    // The middle result has no webPath and must be skipped without leaving a gap, so three results
    // become two pictures.
    const chooseFromGallery = vi
      .fn<NonNullable<CameraPlugin['chooseFromGallery']>>()
      .mockResolvedValue({
        results: [
          { webPath: 'http://localhost/a.jpg', metadata: { format: 'jpeg' } },
          { webPath: undefined },
          { webPath: 'http://localhost/b.png', metadata: { format: 'png' } },
        ],
      });
    // Answers with the last five characters of the path, such as "a.jpg", so each picture's bytes
    // show which file they came from and in what order.
    const read = vi.fn(async (path: string) => new Blob([path.slice(-5)]));
    const camera = nativeCamera(async () => ({ takePhoto: vi.fn(), chooseFromGallery }), read);
    const pictures = await camera.pickFromGallery({ ...OPTIONS, multiple: true });
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, quality: 80, targetWidth: 2400 }),
    );
    expect(pictures.map((p) => [p.mimeType, new TextDecoder().decode(p.bytes)])).toEqual([
      ['image/jpeg', 'a.jpg'],
      ['image/png', 'b.png'],
    ]);
    // Both pictures are usually named within the same second, so the stamp alone would collide;
    // the running suffixes -1 and -2 keep the names apart.
    expect(new Set(pictures.map((p) => p.name)).size).toBe(2);
  });

  it('natively gives none when the user closes the gallery', async () => {
    const camera = nativeCamera(async () => ({
      takePhoto: vi.fn(),
      chooseFromGallery: () => Promise.reject(new Error('User cancelled photos app')),
    }));
    expect(await camera.pickFromGallery({ ...OPTIONS, multiple: false })).toEqual([]);
  });

  it('in a browser opens an image chooser and keeps a narrow picture as chosen', async () => {
    let input: HTMLInputElement | null = null;
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      input = this;
      Object.defineProperty(this, 'files', {
        value: [new File(['PNG'], 'plan.png', { type: 'image/png' })],
      });
      this.dispatchEvent(new Event('change'));
    });
    const [picture] = await webCamera().pickFromGallery({ ...OPTIONS, multiple: true });
    expect(input!.accept).toBe('image/*');
    expect(input!.multiple).toBe(true);
    // With a capture attribute a phone's browser may open its camera instead of the gallery.
    expect(input!.hasAttribute('capture')).toBe(false);
    // The three bytes "PNG" are no decodable image, so scaledDown hands back the file itself and
    // its name and type are kept.
    expect(picture).toMatchObject({ name: 'plan.png', mimeType: 'image/png' });
  });
});
