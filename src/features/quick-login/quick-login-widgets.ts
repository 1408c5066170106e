// What other features may show of the quick sign-in inside their own screens.
export { QuickLoginTile } from './quick-login-tile';
