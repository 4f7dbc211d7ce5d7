// The pattern as the server's own sign-up form checks it, kept character for character.
const EMAIL = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export const EmailValidator = {
  /** Whether the whole text is an e-mail address. */
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },
} as const;
