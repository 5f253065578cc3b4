/** A sign-in failure whose message the login screen shows as it stands. */
export class LoginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginException';
  }
}
