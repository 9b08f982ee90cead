/**
 * The Google and Apple sign-in sheets on the web: Google Identity Services (an OAuth access token
 * from its token client) and Sign in with Apple JS (an identity token in a pop-up). Their scripts
 * load on first use; a sign-in is offered only when its client id is configured.
 */
import type {
  AppleIdCredential,
  AppleIdRequest,
  GoogleAccount,
  IdentityProvider,
} from "../identity_provider";

const googleScript = "https://accounts.google.com/gsi/client";
const appleScript =
  "https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js";

interface GoogleTokenResponse {
  access_token?: string;
  error?: string;
}

interface GoogleIdentityServices {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: GoogleTokenResponse) => void;
        error_callback: (error: { type: string }) => void;
      }): { requestAccessToken(): void };
    };
    id?: { disableAutoSelect(): void };
  };
}

interface AppleIdAuth {
  auth: {
    init(config: {
      clientId: string;
      scope: string;
      redirectURI: string;
      nonce: string;
      usePopup: boolean;
    }): void;
    signIn(): Promise<{ authorization: { id_token: string } }>;
  };
}

declare global {
  interface Window {
    google?: GoogleIdentityServices;
    AppleID?: AppleIdAuth;
  }
}

/**
 * Holds the promise of each script by its address. It is stored in the same synchronous step that
 * adds the tag, so calls made during or after loading share one tag and one result.
 */
const scripts = new Map<string, Promise<void>>();

function loadScript(src: string): Promise<void> {
  let loading = scripts.get(src);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement("script");
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        // A failed load is forgotten and its tag removed, so the next sign-in tries afresh; if the
        // rejected promise stayed in the map, later calls would keep failing until the page was
        // reloaded.
        scripts.delete(src);
        script.remove();
        reject(new Error(`Could not load ${src}`));
      };
      document.head.append(script);
    });
    scripts.set(src, loading);
  }
  return loading;
}

export interface WebIdentitySettings {
  googleClientId?: string;
  appleClientId?: string;
  /** Apple requires a registered return address even for its pop-up. */
  appleRedirectUri?: string;
}

export class WebIdentityProvider implements IdentityProvider {
  constructor(private readonly settings: WebIdentitySettings) {}

  /**
   * An empty client id counts as none, here and in the check that signInWithGoogle makes for
   * itself.
   */
  get offersGoogle(): boolean {
    return Boolean(this.settings.googleClientId);
  }

  get offersApple(): boolean {
    return Boolean(this.settings.appleClientId);
  }

  async signInWithGoogle(): Promise<GoogleAccount | undefined> {
    const clientId = this.settings.googleClientId;
    if (!clientId) throw new Error("No Google client id is configured");
    await loadScript(googleScript);
    const google = window.google;
    if (!google) throw new Error("Google Identity Services did not start");
    // The token client answers through callbacks, so they are wrapped in a promise. A closed sheet
    // gives undefined and other failures reject, which lets the caller tell a change of mind from
    // an error.
    return new Promise((resolve, reject) => {
      const client = google.accounts.oauth2.initTokenClient({
        client_id: clientId,
        scope: "openid email profile",
        callback: (response) => {
          const accessToken = response.access_token;
          if (response.error || !accessToken) {
            reject(new Error(`Google sign-in failed: ${response.error ?? "no token"}`));
          } else {
            // The token is already in hand, so authentication() makes no further request. No
            // idToken is given, because this flow yields an access token only.
            resolve({ authentication: async () => ({ accessToken }) });
          }
        },
        error_callback: (error) => {
          // Problems outside the token response arrive here, such as a pop-up the browser would
          // not open.
          if (error.type === "popup_closed") resolve(undefined);
          else reject(new Error(`Google sign-in failed: ${error.type}`));
        },
      });
      // Creating the client only configures it; this call opens the sheet.
      client.requestAccessToken();
    });
  }

  /**
   * Does nothing when Google's script was not loaded on this page. It stops automatic account
   * selection but does not revoke an access token already given out.
   */
  async signOutOfGoogle(): Promise<void> {
    window.google?.accounts.id?.disableAutoSelect();
  }

  /**
   * Unlike the Google sheet, a cancelled pop-up is not turned into undefined: the rejection of
   * signIn() passes straight to the caller.
   */
  async requestAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential> {
    const clientId = this.settings.appleClientId;
    if (!clientId) throw new Error("No Apple client id is configured");
    await loadScript(appleScript);
    const apple = window.AppleID;
    if (!apple) throw new Error("Sign in with Apple did not start");
    // Set up anew on each request, before signIn(), because the nonce belongs to that one request.
    apple.auth.init({
      clientId,
      scope: request.scopes.join(" "),
      redirectURI: this.settings.appleRedirectUri ?? window.location.origin,
      nonce: request.nonce,
      usePopup: true,
    });
    const response = await apple.auth.signIn();
    return { identityToken: response.authorization.id_token };
  }
}
