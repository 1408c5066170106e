/**
 * What a downloaded file is, read from its first bytes: a server's content type or a file name
 * says what the file should be, and a file that is something else (an HTML page labelled as a
 * document) must never be shown as a page of the app.
 */

/** The types the app's own viewers (and a browser tab) show without running anything. */
export type ShownType = 'application/pdf' | 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

const SIGNATURES: ReadonlyArray<{ type: ShownType; at: number; bytes: readonly number[] }> = [
  { type: 'application/pdf', at: 0, bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] }, // "%PDF-"
  { type: 'image/png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', at: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // "GIF8"
  { type: 'image/webp', at: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // "WEBP" after "RIFF"+size
];
const RIFF = [0x52, 0x49, 0x46, 0x46];

function startsWith(data: Uint8Array, at: number, bytes: readonly number[]): boolean {
  return data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b);
}

/** The shown type the bytes are, by their signature; null for anything else. */
export function sniffedType(data: Uint8Array): ShownType | null {
  for (const s of SIGNATURES) {
    if (s.type === 'image/webp' && !startsWith(data, 0, RIFF)) continue;
    if (startsWith(data, s.at, s.bytes)) return s.type;
  }
  return null;
}

export type ViewerKind = 'pdf' | 'image' | 'other';

/** Which of the app's viewers may show the bytes: only what they truly are. */
export function viewerKind(data: Uint8Array): ViewerKind {
  const type = sniffedType(data);
  if (type === null) return 'other';
  return type === 'application/pdf' ? 'pdf' : 'image';
}

// Types a browser or a web view runs as a document: never handed on under their own type.
const ACTIVE =
  /^(text\/(html|xml|xsl|javascript|ecmascript)|image\/svg|application\/(xhtml|xml|.*\+xml|javascript|ecmascript|x-shockwave)|multipart\/)/;

const OCTET_STREAM = 'application/octet-stream';

/**
 * The type under which a file goes to another app: what its bytes are when they are a PDF or a
 * picture, else the given type unless that is one a browser would run as a page.
 */
export function handOverType(data: Uint8Array, claimed: string): string {
  const sniffed = sniffedType(data);
  if (sniffed !== null) return sniffed;
  const type = claimed.split(';')[0]!.trim().toLowerCase();
  // A "PDF" that is not one is no PDF to any app either.
  if (type === '' || ACTIVE.test(type) || type === 'application/pdf') return OCTET_STREAM;
  return type;
}
