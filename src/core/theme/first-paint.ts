import type { ThemeMode } from './theme-mode';

/** The page colour of each theme, which the page shows before and around the app. */
export const PAGE_COLOURS = { light: '#F3F4F6', dark: '#0F172A' } as const;

export function isDarkMode(mode: ThemeMode, systemDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && systemDark);
}

/**
 * Gives the document itself the theme's page colour and colour scheme: before the first render
 * nothing else is drawn, and the browser's own white would show in the theme's place.
 */
export function paintPage(dark: boolean, root: HTMLElement = document.documentElement): void {
  root.style.colorScheme = dark ? 'dark' : 'light';
  root.style.backgroundColor = PAGE_COLOURS[dark ? 'dark' : 'light'];
}
