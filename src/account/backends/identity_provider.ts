/**
 * The interactive Google and Apple sign-in sheets, which yield tokens for the authentication
 * service. The web uses Google Identity Services and Sign in with Apple JS; tests use a provider
 * that yields the Auth Emulator's fake tokens.
 */
export interface GoogleTokens {
  readonly idToken?: string;
  readonly accessToken?: string;
}

/** The account chosen in the Google sheet. */
export interface GoogleAccount {
  authentication(): Promise<GoogleTokens>;
}

export interface AppleIdRequest {
  readonly scopes: readonly "email"[];
  /** The SHA-256 of the raw nonce, in hexadecimal. */
  readonly nonce: string;
}

export interface AppleIdCredential {
  readonly identityToken: string;
}

export interface IdentityProvider {
  readonly offersGoogle: boolean;
  readonly offersApple: boolean;
  /** The chosen account, or undefined when the user closes the sheet. */
  signInWithGoogle(): Promise<GoogleAccount | undefined>;
  signOutOfGoogle(): Promise<void>;
  /** Rejects when the user cancels or Apple refuses. */
  requestAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential>;
}
