const added = new Set<string>();

/**
 * Adds a widget's style sheet to the page once, when its module runs. Carried in the script, the
 * rules need no request of their own, so a screen's code does not wait for a style sheet before
 * it starts to load.
 */
export function addPlainStyles(css: string): void {
  if (css === '' || added.has(css) || typeof document === 'undefined') return;
  added.add(css);
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}
