/**
 * The slots of a toolkit select whose first choice has the empty value ("Wszystkie",
 * "— bez wspólnoty —"): that choice is shown under the label as any other, where the toolkit
 * would leave the field blank with the label lying over it.
 */
export const emptyChoiceShown = {
  select: { displayEmpty: true },
  inputLabel: { shrink: true },
} as const;
