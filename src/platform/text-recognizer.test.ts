/*
 * Tests both recognizers without real OCR, by handing each a fake engine through its parameters.
 * The browser one must open a single worker per call and close it whatever happens; the native one
 * must turn each image into a path before the plugin reads it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalFile } from './local-file';
import { nativeTextRecognizer, type OcrWorker, webTextRecognizer } from './text-recognizer';

const image = (name: string, path?: string): LocalFile => ({
  name,
  mimeType: 'image/jpeg',
  bytes: new Uint8Array([1]),
  ...(path ? { path } : {}),
});

describe('the browser recognizer', () => {
  it('reads every image with one worker and ends it, also when a page fails', async () => {
    const terminate = vi.fn(async () => undefined);
    // Texts are handed out in call order, so `['A', 'B']` also shows that the pages were read in
    // sequence.
    const texts = ['A', 'B'];
    const worker: OcrWorker = {
      recognize: vi.fn(async () => ({ data: { text: texts.shift() ?? '' } })),
      terminate,
    };
    const make = vi.fn(async () => worker);
    expect(await webTextRecognizer(make).recognize([image('1'), image('2')])).toEqual(['A', 'B']);
    expect(make).toHaveBeenCalledTimes(1);
    expect(terminate).toHaveBeenCalledTimes(1);

    worker.recognize = vi.fn(async () => Promise.reject(new Error('ocr')));
    await expect(webTextRecognizer(make).recognize([image('1')])).rejects.toThrow('ocr');
    // The spy is shared with the first half of the test, so two means one more call, made although
    // recognition failed.
    expect(terminate).toHaveBeenCalledTimes(2);
  });

  it('starts no worker for no pages', async () => {
    const make = vi.fn();
    expect(await webTextRecognizer(make).recognize([])).toEqual([]);
    expect(make).not.toHaveBeenCalled();
  });
});

describe('the native recognizer', () => {
  it('reads Latin script at each page path, placing a page without one in the cache', async () => {
    const processImage = vi.fn(async ({ path }: { path: string }) => ({ text: `tekst ${path}` }));
    const place = vi.fn(async (name: string) => `/cache/ocr/${name}`);
    const recognizer = nativeTextRecognizer(async () => ({ processImage }), place);
    // The second image has no path, so it is placed under a name built from its position: index 1
    // gives `strona-2.jpg`, and its own name `x` is not used.
    expect(await recognizer.recognize([image('p1.jpg', '/scan/p1.jpg'), image('x')])).toEqual([
      'tekst /scan/p1.jpg',
      'tekst /cache/ocr/strona-2.jpg',
    ]);
    expect(processImage).toHaveBeenCalledWith({ path: '/scan/p1.jpg', script: 'LATIN' });
    expect(place).toHaveBeenCalledTimes(1);
  });
});
