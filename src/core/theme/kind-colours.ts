/**
 * The tiles of the utility networks' kinds: a gradient from the top-left to the bottom-right
 * corner. They are drawings, so they look alike in both themes.
 */
export const KIND_GRADIENTS = {
  power: ['#FBBF24', '#F97316'],
  water: ['#38BDF8', '#2563EB'],
  heat: ['#FB7185', '#DC2626'],
  gas: ['#818CF8', '#7C3AED'],
  air: ['#2DD4BF', '#059669'],
} as const satisfies Record<string, readonly [string, string]>;

/** The tile of a notification already read, whatever its kind. */
export const GREY_GRADIENT = ['#D1D5DB', '#9CA3AF'] as const;

export const GLYPH_COLOUR = '#FFFFFF';
