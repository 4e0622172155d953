/** What runs once a sign-in was accepted. */
export type SignedInListener = () => void;

/**
 * How an accepted sign-in reaches the screens, whatever road it took (the login page's e-mail,
 * WeChat, QQ, Google and QR roads, the developer tools): the account service's one sign-in step
 * tells the listener set here (the home page) once it has taken the data kept on this device over,
 * so that the lists shown are read again and the account's first sync runs. Nothing is told while
 * no listener is set.
 */
export class SignInPort {
  private static listener: SignedInListener | null = null;

  /** Sets the listener; gives the release, which takes it away while it is still the one set. */
  static use(listener: SignedInListener | null): () => void {
    SignInPort.listener = listener;
    return () => {
      if (SignInPort.listener === listener) SignInPort.listener = null;
    };
  }

  /** A sign-in was accepted and the kept data taken over. */
  static signedIn(): void {
    SignInPort.listener?.();
  }
}
