import { createContext, useContext } from 'react';

/** What a write inside a modal tells the modal around it. */
export interface ModalWrites {
  /** A write starts; the modal cannot be dismissed until the returned `end` is called. */
  begin(): () => void;
  /** Whether a write of this modal is running. */
  isBusy(): boolean;
}

const outside: ModalWrites = { begin: () => () => {}, isBusy: () => false };

export const ModalWritesContext = createContext<ModalWrites>(outside);

/**
 * The writes of the modal around (a no-op outside one): a running save keeps its sheet, dialog
 * or page open against Back, Escape, the backdrop and a drag, so its result is never lost.
 */
export function useModalWrites(): ModalWrites {
  return useContext(ModalWritesContext);
}
