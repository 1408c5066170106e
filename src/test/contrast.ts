/** The red, green and blue of "#RRGGBB" (an alpha suffix is ignored) or "rgb(…)". */
function channels(colour: string): number[] {
  return colour.startsWith('#')
    ? [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16))
    : colour.match(/\d+/g)!.slice(0, 3).map(Number);
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two colours, as WCAG counts it (1 to 21). */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The colour of `colour` at `alpha` over `under`, as "rgb(…)". */
export function over(colour: string, alpha: number, under: string): string {
  const [c, u] = [channels(colour), channels(under)];
  return `rgb(${c.map((v, i) => Math.round(v * alpha + u[i]! * (1 - alpha))).join(', ')})`;
}
