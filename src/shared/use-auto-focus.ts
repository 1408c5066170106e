import { useEffect, useRef } from 'react';

/**
 * A field's ref that takes the focus once the field is shown, in place of `autoFocus`. In a dialog
 * the focus trap hands the focus back to the opener when development mode runs its effects twice,
 * then to the dialog itself: `autoFocus` acts once only, while this effect runs again first.
 */
export function useAutoFocus<T extends HTMLElement = HTMLInputElement>(enabled = true) {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    if (enabled) ref.current?.focus();
  }, [enabled]);
  return ref;
}
