/** Where a scanned or picked document is filed; the names are also the address's "target". */
export type ScanTarget =
  'community' | 'apartment' | 'drawing' | 'owner' | 'invoice' | 'kob' | 'technical' | 'toAssign';

const LABELS: Readonly<Record<ScanTarget, string>> = {
  community: 'Dokument wspólnoty',
  apartment: 'Dokument lokalu',
  drawing: 'Rysunek / rzut lokalu',
  owner: 'Dokument właściciela',
  invoice: 'Faktura',
  kob: 'Wpis KOB',
  technical: 'Dokumentacja budynku',
  toAssign: 'Do przydzielenia później',
};

const VALUES = Object.keys(LABELS) as readonly ScanTarget[];

/**
 * The eight targets in chip order, with their labels. Kept free of icons and screen code, since
 * the route table reads it on the start-up path.
 */
export const ScanTarget = {
  values: VALUES,
  label: (target: ScanTarget): string => LABELS[target],
  /** The one set that decides everything about apartments on the scan screen. */
  needsApartment: (target: ScanTarget): boolean =>
    target === 'apartment' || target === 'drawing' || target === 'owner',
  /** The member named exactly (case-sensitive) by the text; none otherwise. */
  parse(text: string | null | undefined): ScanTarget | null {
    return VALUES.find((t) => t === text) ?? null;
  },
  /** The target a screen opened without a known one starts on. */
  start(target: ScanTarget | null, apartmentId: number | null): ScanTarget {
    return target ?? (apartmentId != null ? 'apartment' : 'community');
  },
  toString: (target: ScanTarget): string => `ScanTarget.${target}`,
};
