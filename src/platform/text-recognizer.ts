import { base64Of } from './base64';
import { lazyPlugin } from './lazy-plugin';
import type { LocalFile } from './local-file';

/** On-device reading of printed Latin-script text from page images. */
export interface TextRecognizer {
  /** The text of each image, in order; one recognizer opened for the call and closed after it. */
  recognize(images: readonly LocalFile[]): Promise<string[]>;
}

// ---- browser ----

/** The parts of a Tesseract worker the app uses. */
export interface OcrWorker {
  recognize(image: Blob): Promise<{ data: { text: string } }>;
  terminate(): Promise<unknown>;
}

export type MakeOcrWorker = () => Promise<OcrWorker>;

/**
 * Tesseract with its worker, core and Polish data served from the app's own origin; all of it
 * loads with the first recognition, never with the app. The worker reads its language from its
 * IndexedDB cache, which is filled here from the app's own copy under a name of this build, and
 * its language path points at the app's origin, so nothing is ever fetched from elsewhere.
 */
export async function tesseractWorker(): Promise<OcrWorker> {
  const [{ createWorker }, idb, worker, core, pol] = await Promise.all([
    import('tesseract.js'),
    import('idb-keyval'),
    import('tesseract.js/dist/worker.min.js?url'),
    import('tesseract.js-core/tesseract-core-lstm.wasm.js?url'),
    import('@tesseract.js-data/pol/4.0.0_best_int/pol.traineddata.gz?url'),
  ]);
  const dataUrl = new URL(pol.default, window.location.href);
  const cachePath = `ocr/${dataUrl.pathname.split('/').pop()}`;
  const key = `${cachePath}/pol.traineddata`;
  if ((await idb.get(key)) === undefined) {
    const answer = await fetch(dataUrl);
    if (!answer.ok) throw new Error(`language data not loaded (${answer.status})`);
    await idb.set(key, new Uint8Array(await answer.arrayBuffer()));
  }
  return createWorker('pol', 1, {
    workerPath: worker.default,
    corePath: core.default,
    langPath: new URL('.', dataUrl).href,
    cachePath,
    cacheMethod: 'readOnly',
    workerBlobURL: false,
  });
}

export function webTextRecognizer(make: MakeOcrWorker = tesseractWorker): TextRecognizer {
  return {
    async recognize(images) {
      if (images.length === 0) return [];
      const worker = await make();
      try {
        const texts: string[] = [];
        for (const image of images) {
          const { data } = await worker.recognize(
            new Blob([image.bytes], { type: image.mimeType }),
          );
          texts.push(data.text);
        }
        return texts;
      } finally {
        await worker.terminate();
      }
    },
  };
}

// ---- native (Capacitor) ----

/** The call of the ML Kit text-recognition plugin that the app makes. */
export interface TextRecognitionPlugin {
  processImage(options: { path: string; script?: 'LATIN' }): Promise<{ text: string }>;
}

/** Writes an image that has no place on the phone yet into the cache, answering its path. */
export type PlaceImage = (name: string, bytes: Uint8Array) => Promise<string>;

interface CacheWriter {
  writeFile(options: {
    path: string;
    data: string;
    directory: 'CACHE';
    recursive?: boolean;
  }): Promise<{ uri: string }>;
}

async function placeInCache(name: string, bytes: Uint8Array): Promise<string> {
  const fs = await lazyPlugin<CacheWriter>('Filesystem')();
  const { uri } = await fs.writeFile({
    path: `ocr/${name}`,
    data: base64Of(bytes),
    directory: 'CACHE',
    recursive: true,
  });
  return uri;
}

export function nativeTextRecognizer(
  load: () => Promise<TextRecognitionPlugin>,
  place: PlaceImage = placeInCache,
): TextRecognizer {
  return {
    async recognize(images) {
      if (images.length === 0) return [];
      const plugin = await load();
      const texts: string[] = [];
      for (const [i, image] of images.entries()) {
        const path = image.path ?? (await place(`strona-${i + 1}.jpg`, image.bytes));
        texts.push((await plugin.processImage({ path, script: 'LATIN' })).text);
      }
      return texts;
    },
  };
}

/** The Capacitor plugin, whose code loads with the first recognition. */
export async function loadTextRecognitionPlugin(): Promise<TextRecognitionPlugin> {
  const m = await import('@capacitor-mlkit/text-recognition');
  return m.TextRecognition as unknown as TextRecognitionPlugin;
}

/** The recognizer of the platform the app runs on. */
export function textRecognizerFor(native: boolean): TextRecognizer {
  return native ? nativeTextRecognizer(loadTextRecognitionPlugin) : webTextRecognizer();
}
