import { platform } from '../../../platform';
import type { LocalFile } from '../../../platform/local-file';

/** The pages' texts as one: headed per page when there are several, trimmed at both ends. */
export function joinPages(texts: readonly string[]): string {
  if (texts.length === 1) return texts[0]!.trim();
  return texts
    .map((text, i) => `--- strona ${i + 1} ---\n${text}`)
    .join('\n\n')
    .trim();
}

/** On-device text recognition of scanned pages, sent with an upload so it can be searched. */
export interface OcrService {
  /** The text of the page images; failures reach the caller. */
  recognize(pages: readonly LocalFile[]): Promise<string>;
}

export const OcrService = {
  create(): OcrService {
    return {
      async recognize(pages) {
        if (pages.length === 0) return '';
        return joinPages(await platform().textRecognizer.recognize(pages));
      },
    };
  },
};

export function ocrServiceProvider(): OcrService {
  return OcrService.create();
}
