export { BillingAddressEditor } from './BillingAddressEditor';
export {
  BillingAddressUtils,
  type BillingAddressErrors,
  type BillingAddressForm,
} from './BillingAddressUtils';
export { TravelerEditor } from './TravelerEditor';
export { TravelerUtils, type TravelerErrors, type TravelerForm } from './TravelerUtils';
