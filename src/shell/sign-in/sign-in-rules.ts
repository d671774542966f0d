export interface SignInFields {
  code: string;
  username: string;
  password: string;
}

/** The button's rule; the password's submit key ignores it so the store's own check answers. */
export function canSignIn({ code, username, password }: SignInFields): boolean {
  return code.trim() !== '' && username.trim() !== '' && password !== '';
}
