import { ApiAuthRepository, type AuthRepository } from '@/data/repositories/auth-repository';
import { biometrie } from '@/platform/biometrie';
import { creerGoogleSignIn } from '@/platform/google-sign-in';
import { secureStore } from '@/platform/secure-store';
import { verrouPartage } from '@/platform/verrou-partage';
import { AppConfig } from '@/core/config/app-config';
import { ApiClient } from '@/core/network/api-client';
import { TokenStorage } from '@/core/network/token-storage';
import { BiometricService } from '@/core/services/biometric-service';
import { journalDebug } from './journal-debug';

// The process-wide service objects. Each is named after the provider that holds it in the
// app's vocabulary, without the suffix: `tokenStorageProvider` is `tokenStorage`,
// `apiClientProvider` is `apiClient`, `authRepositoryProvider` is `authRepository`. They are
// built once, when this module is first imported, and live until the process ends; nothing
// here does any I/O on construction. Tests build their own from the classes (with a
// memory secure store and a loopback base URL) instead of importing this module.

export const tokenStorage: TokenStorage = new TokenStorage(secureStore);

export const apiClient: ApiClient = new ApiClient(tokenStorage, { baseUrl: AppConfig.apiBaseUrl, verrou: verrouPartage });

export const googleSignIn = creerGoogleSignIn({
  // The OAuth "web" client id of the Firebase project: public, and needed for Google to hand
  // out the ID token that Firebase checks. Absent from a build without Firebase.
  webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
});

export const authRepository: AuthRepository = new ApiAuthRepository(apiClient, tokenStorage, googleSignIn, {
  journal: journalDebug,
});

export const biometricService: BiometricService = new BiometricService(biometrie, journalDebug);
