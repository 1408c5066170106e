// What other features may show of the requests inside their own screens.
export { VisitBanner } from './visits/visit-banner';
