/** One entry of a vocabulary: the code the server takes and the label shown. */
export interface TsTerm {
  value: string;
  label: string;
}

/**
 * The four vocabularies of a utility, each in the order shown, with the default of a new
 * utility. The utilities tab reads its labels from here too.
 */
export const tsVocabularies = {
  key: {
    label: 'Medium',
    initial: 'electricity',
    terms: [
      { value: 'gas', label: 'Gaz' },
      { value: 'electricity', label: 'Prąd' },
      { value: 'internet', label: 'Internet' },
      { value: 'water', label: 'Woda' },
      { value: 'heat', label: 'Ciepło (C.O.)' },
    ],
  },
  billing_method: {
    label: 'Sposób naliczania',
    initial: 'meter',
    terms: [
      { value: 'meter', label: 'Licznik' },
      { value: 'flat', label: 'Ryczałt' },
      { value: 'from_system', label: 'Z systemu' },
    ],
  },
  charge_kind: {
    label: 'Rodzaj opłaty',
    initial: 'consumption',
    terms: [
      { value: 'consumption', label: 'Zużycie' },
      { value: 'fixed', label: 'Opłata stała' },
      { value: 'both', label: 'Stała + zużycie' },
    ],
  },
  split_method: {
    label: 'Podział',
    initial: 'by_days',
    terms: [
      { value: 'by_days', label: 'Po dniach' },
      { value: 'equal', label: 'Po równo' },
      { value: 'by_share', label: 'Wg udziału' },
    ],
  },
} as const satisfies Record<string, { label: string; initial: string; terms: readonly TsTerm[] }>;

export type TsVocabulary = keyof typeof tsVocabularies;

/** The label of a code; an unknown code or none has an empty label. */
export function tsTermLabel(vocabulary: TsVocabulary, code: unknown): string {
  const terms: readonly TsTerm[] = tsVocabularies[vocabulary].terms;
  return terms.find((t) => t.value === code)?.label ?? '';
}
