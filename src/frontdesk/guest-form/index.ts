export { GuestFields, type GuestFieldsPart } from './guest-fields';
export {
  GENDERS,
  GUEST_FIELDS,
  formOf,
  guestChanges,
  guestFormProblem,
  hasChanges,
  type GuestChanges,
  type GuestField,
  type GuestForm,
} from './guest-form-rules';
export { saveGuest } from './guest-form-requests';
export { useGuestForm } from './use-guest-form';
