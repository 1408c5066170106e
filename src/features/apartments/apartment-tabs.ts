/** The tabs in their order, with the value of "tab" that opens each. */
export const APARTMENT_TABS = [
  { value: 'kartoteka', label: 'Kartoteka' },
  { value: 'naliczenia', label: 'Naliczenia' },
  { value: 'wplaty', label: 'Wpłaty' },
  { value: 'wodomierze', label: 'Wodomierze' },
  { value: 'rozliczenia', label: 'Rozliczenia' },
  { value: 'stawki', label: 'Stawki' },
] as const;

/** The tab that "tab" opens, compared exactly; any other value opens the ledger. */
export function tabIndexOf(value: string): number {
  return Math.max(
    0,
    APARTMENT_TABS.findIndex((t) => t.value === value),
  );
}
