export {
  accountFrom,
  canChangePassword,
  EMPTY_PASSWORDS,
  PASSWORD_MIN,
  type AccountProfile,
  type PasswordForm,
} from './account-form';
export { ACCOUNT_KEY, changePassword, reportLanguage, saveAccount, useAccount } from './account-requests';
export { checkAndOffer } from './check-update';
export { displayName, failureText, installedFromLine, lineTone, roleLine, signInLine, type LineTone } from './lines';
export { updateOutcome, type UpdateOutcome } from './update-line';
