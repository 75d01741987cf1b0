export { BillingAddressEditor, type BillingAddressEditorProps } from './BillingAddressEditor';
export {
  BillingAddressUtils,
  type BillingAddressErrors,
  type BillingAddressForm,
} from './BillingAddressUtils';
export { TravelerEditor, type TravelerEditorProps } from './TravelerEditor';
export { TravelerUtils, type TravelerErrors, type TravelerForm } from './TravelerUtils';
