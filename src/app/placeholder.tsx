import type { ComponentType } from 'react';
import { PlaceholderPage } from '../shared/widgets/placeholder-page';

/** A screen that a later part of the app will provide; the route already checks its arguments. */
export function placeholder<P extends object = object>(title: string): ComponentType<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module load
  const Placeholder = (_: P) => <PlaceholderPage title={title} />;
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
