/** A call that needs the signed-in user's id was made while nobody is signed in; nothing was sent. */
export class NotSignedInException extends Error {
  override name = 'NotSignedInException';

  constructor(what = 'This call') {
    super(`${what} needs a signed-in user`);
  }
}
