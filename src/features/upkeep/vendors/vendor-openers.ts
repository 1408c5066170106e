// What other features may open of the contractors: the catalogue as a picker.
export { openVendorPicker, type VendorPick } from './vendors-screen';
