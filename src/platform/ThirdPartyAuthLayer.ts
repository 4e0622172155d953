/** An authorisation answer of the WeChat app; other WeChat answers never reach the listener. */
export interface WeChatAuthResponse {
  /** 0 when the user allowed it; null when the answer carries none. */
  readonly errCode: number | null;
  /** The authorisation code to exchange for a token. */
  readonly code: string | null;
}

/** A login answer of the QQ app. */
export interface QqLoginResponse {
  /** 0 on success; null when missing. */
  readonly ret: number | null;
  readonly openId: string | null;
  readonly accessToken: string | null;
  /** Whether the token has expired; null (no expiry state) counts as expired. */
  readonly isExpired: boolean | null;
}

/** A Google account as the sign-in gives it. */
export interface GoogleAccount {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/** The Firebase user of a Google credential. */
export interface FirebaseUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
  /** The user's Firebase ID token; null when the SDK gives none. */
  readonly idToken: string | null;
}

/**
 * The vendor sign-in SDKs of the login page: WeChat (the app and its authorisation), QQ (the
 * app and its login) and Google with Firebase. No vendor SDK runs here; the implementation in
 * use records the calls and answers as an unavailable SDK would.
 */
export interface ThirdPartyAuth {
  wechatRegister(appId: string, universalLink: string): Promise<boolean>;
  wechatIsInstalled(): Promise<boolean>;
  /** Asks the WeChat app for an authorisation; the answer arrives at the listeners. */
  wechatAuth(scope: string, state: string): Promise<boolean>;
  /** Adds a listener of authorisation answers; the function returned removes it. */
  addWechatListener(listener: (response: WeChatAuthResponse) => void): () => void;
  qqRegister(appId: string, universalLink: string): Promise<void>;
  qqIsInstalled(): Promise<boolean>;
  qqSetPermissionGranted(granted: boolean): void;
  /** Asks the QQ app for a login; the answer arrives at the subscribers. */
  qqLogin(scopes: readonly string[]): Promise<void>;
  /** Subscribes to QQ login answers; the function returned ends the subscription. */
  subscribeQq(listener: (response: QqLoginResponse) => void): () => void;
  /** A silent Google sign-in; null when no account is signed in. */
  googleSignInSilently(): Promise<GoogleAccount | null>;
  /** The interactive Google sign-in; null when the user cancelled. */
  googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | null>;
  /** Signs in to Firebase with a Google credential; fails when it cannot. */
  firebaseSignIn(accessToken: string | null, idToken: string | null): Promise<FirebaseUser>;
}

/** What an unavailable SDK answers: nothing installed, every sign-in cancelled. */
export class UnavailableThirdPartyAuth implements ThirdPartyAuth {
  /** Every call, by name and arguments, in order. */
  readonly calls: { name: string; args: unknown[] }[] = [];
  private readonly wechatListeners = new Set<(response: WeChatAuthResponse) => void>();
  private readonly qqListeners = new Set<(response: QqLoginResponse) => void>();

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /** The names of the calls made, in order. */
  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  wechatRegister(appId: string, universalLink: string): Promise<boolean> {
    this.record('wechatRegister', appId, universalLink);
    return Promise.resolve(false);
  }

  wechatIsInstalled(): Promise<boolean> {
    this.record('wechatIsInstalled');
    return Promise.resolve(false);
  }

  wechatAuth(scope: string, state: string): Promise<boolean> {
    this.record('wechatAuth', scope, state);
    return Promise.resolve(false);
  }

  addWechatListener(listener: (response: WeChatAuthResponse) => void): () => void {
    this.record('addWechatListener');
    this.wechatListeners.add(listener);
    return () => {
      this.record('removeWechatListener');
      this.wechatListeners.delete(listener);
    };
  }

  qqRegister(appId: string, universalLink: string): Promise<void> {
    this.record('qqRegister', appId, universalLink);
    return Promise.resolve();
  }

  qqIsInstalled(): Promise<boolean> {
    this.record('qqIsInstalled');
    return Promise.resolve(false);
  }

  qqSetPermissionGranted(granted: boolean): void {
    this.record('qqSetPermissionGranted', granted);
  }

  qqLogin(scopes: readonly string[]): Promise<void> {
    this.record('qqLogin', [...scopes]);
    return Promise.resolve();
  }

  subscribeQq(listener: (response: QqLoginResponse) => void): () => void {
    this.record('subscribeQq');
    this.qqListeners.add(listener);
    return () => {
      this.record('unsubscribeQq');
      this.qqListeners.delete(listener);
    };
  }

  googleSignInSilently(): Promise<GoogleAccount | null> {
    this.record('googleSignInSilently');
    return Promise.resolve(null);
  }

  googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | null> {
    this.record('googleSignIn', [...scopes]);
    return Promise.resolve(null);
  }

  firebaseSignIn(accessToken: string | null, idToken: string | null): Promise<FirebaseUser> {
    this.record('firebaseSignIn', accessToken === null ? null : '***', idToken === null ? null : '***');
    return Promise.reject(new Error('Firebase authentication is not available'));
  }

  /** Delivers a WeChat answer to the listeners, as the SDK would (tests). */
  emitWechat(response: WeChatAuthResponse): void {
    for (const listener of [...this.wechatListeners]) listener(response);
  }

  /** Delivers a QQ answer to the subscribers, as the SDK would (tests). */
  emitQq(response: QqLoginResponse): void {
    for (const listener of [...this.qqListeners]) listener(response);
  }

  get wechatListenerCount(): number {
    return this.wechatListeners.size;
  }

  get qqListenerCount(): number {
    return this.qqListeners.size;
  }
}

/** The sign-in SDKs chosen at start-up; an unavailable one unless another is installed. */
export class ThirdPartyAuthLayer {
  private static impl: ThirdPartyAuth = new UnavailableThirdPartyAuth();

  static get(): ThirdPartyAuth {
    return ThirdPartyAuthLayer.impl;
  }

  static install(impl: ThirdPartyAuth): void {
    ThirdPartyAuthLayer.impl = impl;
  }
}
