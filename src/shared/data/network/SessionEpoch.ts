/**
 * Which sign-in is current. A sign-out starts a new epoch, so a send retried in the background
 * (after its screen closed) can tell that the user it was made for has gone, and stop before it
 * goes out under the next user's token.
 */
let epoch = 0;

export const SessionEpoch = {
  current(): number {
    return epoch;
  },
  /** Called when the token is forgotten at sign-out. */
  end(): void {
    epoch += 1;
  },
};

/** A retried send stopped because the user it was made for signed out. */
export class SessionEnded extends Error {
  constructor() {
    super('Signed out before the send went through');
    this.name = 'SessionEnded';
  }
}
