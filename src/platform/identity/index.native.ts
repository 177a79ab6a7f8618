import {
  type AuthCredential,
  OAuthProvider,
  type PhoneAuthListener,
  PhoneAuthProvider,
  getAuth,
  getIdToken,
  signInWithCredential,
  signOut,
  type User,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { type IdentityError, IdentityServiceError, type IdentityServices } from './types';
import { IS_ANDROID } from '../env';

// The server checks the Google ID token against the school's web client; without it Google gives
// no ID token and the sign-in page says so.
const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';

let googleConfigured = false;

/** One Google client for the process: the standard sign-in, no extra scopes, no offline code. */
function googleClient(): typeof GoogleSignin {
  if (!googleConfigured) {
    GoogleSignin.configure({
      webClientId: GOOGLE_WEB_CLIENT_ID === '' ? undefined : GOOGLE_WEB_CLIENT_ID,
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    googleConfigured = true;
  }
  return GoogleSignin;
}

/** The service's error as the app reads it: "auth/invalid-verification-code" becomes "invalid-verification-code". */
export function identityErrorOf(error: unknown): IdentityError {
  const raw = (error ?? {}) as { code?: unknown; message?: unknown };
  const code = typeof raw.code === 'string' && raw.code !== '' ? raw.code.replace(/^auth\//, '') : undefined;
  const message = typeof raw.message === 'string' && raw.message !== '' ? raw.message : undefined;
  return { code, message };
}

function refusal(error: unknown): IdentityServiceError {
  const { code, message } = identityErrorOf(error);
  return new IdentityServiceError(code, message);
}

/** Signs the identity service in and gives the user's ID token. */
async function signInAndTakeToken(credential: AuthCredential): Promise<string | undefined> {
  let user: User;
  try {
    user = (await signInWithCredential(getAuth(), credential)).user;
  } catch (error) {
    throw refusal(error);
  }
  return getIdToken(user);
}

// Google Sign-In, Sign in with Apple and the phone-code identity service on their phone
// libraries; the secure random source and digest on expo-crypto.
export const identityServices: IdentityServices = {
  async signInGoogle() {
    const google = googleClient();
    if (IS_ANDROID) await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
    try {
      const response = await google.signIn();
      if (response.type === 'cancelled') return undefined;
      return { idToken: response.data.idToken ?? undefined };
    } catch (error) {
      // A dialog closed without an account is a cancel on every platform.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return undefined;
      throw error;
    }
  },
  async signOutGoogle() {
    await googleClient().signOut();
  },

  async requestAppleCredential(hashedNonce) {
    const credential = await AppleAuthentication.signInAsync({
      nonce: hashedNonce,
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return { identityToken: credential.identityToken ?? undefined };
  },
  async signInWithAppleCredential({ providerId, idToken, rawNonce }) {
    // Apple gave no token: nothing the service could check.
    if (idToken === '')
      throw new IdentityServiceError('missing-identity-token', 'Apple gave no identity token');
    return signInAndTakeToken(new OAuthProvider(providerId).credential({ idToken, rawNonce }));
  },

  verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers) {
    let listener: PhoneAuthListener;
    try {
      listener = verifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds);
    } catch (error) {
      // A number the service refuses before it starts is a failed verification too, reported
      // as the service reports the others: after this call has returned.
      queueMicrotask(() => handlers.verificationFailed(identityErrorOf(error)));
      return;
    }
    listener.on('state_changed', (snapshot) => {
      switch (snapshot.state) {
        case 'sent':
          handlers.codeSent(snapshot.verificationId, undefined);
          break;
        case 'verified':
          // Verified without a typed code; an instant verification may carry neither id nor code,
          // and the service then signs in with the credential it kept.
          handlers.verificationCompleted({
            verificationId: snapshot.verificationId ?? '',
            smsCode: snapshot.code ?? '',
          });
          break;
        case 'timeout':
          handlers.codeAutoRetrievalTimeout(snapshot.verificationId);
          break;
        case 'error':
          handlers.verificationFailed(identityErrorOf(snapshot.error));
          break;
      }
    });
  },
  signInWithPhoneCredential({ verificationId, smsCode }) {
    // The library takes null for the parts an instant verification did not give.
    const credential = PhoneAuthProvider.credential(
      (verificationId || null) as string,
      (smsCode || null) as string,
    );
    return signInAndTakeToken(credential);
  },
  async signOutIdentityService() {
    const auth = getAuth();
    if (auth.currentUser) await signOut(auth);
  },

  randomBytes: (count) => Crypto.getRandomBytes(count),
  async sha256Hex(text) {
    const hex = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.HEX,
    });
    return hex.toLowerCase();
  },
};
