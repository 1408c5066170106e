/** Whether the element's focus shows as `:focus-visible` (never in a browser without it). */
export function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}
