/**
 * The status colours of renovation projects: each status tints its chip with its own colour, and
 * its label takes a deeper shade of it (a lighter one in the dark theme), since the status colour
 * itself is too pale for small text on that tint. Only the renovation screens load this.
 */
interface StatusColours {
  /** The colour whose 12 % tint is the chip's background. */
  readonly base: string;
  readonly light: string;
  readonly dark: string;
}

export const RENOVATION_STATUS_TONES = {
  planned: { base: '#64748B', light: '#475569', dark: '#CBD5E1' },
  in_progress: { base: '#D97706', light: '#92400E', dark: '#FBBF24' },
  done: { base: '#16A34A', light: '#166534', dark: '#4ADE80' },
  cancelled: { base: '#DC2626', light: '#B91C1C', dark: '#FCA5A5' },
  other: { base: '#9E9E9E', light: '#616161', dark: '#D1D5DB' },
} as const satisfies Record<string, StatusColours>;

/** The colours of a status key; an unknown key is grey. */
export function renovationStatusTone(status: unknown): StatusColours {
  return typeof status === 'string' && Object.hasOwn(RENOVATION_STATUS_TONES, status)
    ? RENOVATION_STATUS_TONES[status as keyof typeof RENOVATION_STATUS_TONES]
    : RENOVATION_STATUS_TONES.other;
}
