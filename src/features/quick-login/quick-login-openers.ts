// What other features may open of the quick sign-in: the PIN prompt.
export { showPinDialog } from './pin-dialog';
