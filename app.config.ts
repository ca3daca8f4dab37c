import type { ExpoConfig } from 'expo/config';

// Android identity and the link scheme are build settings, so a white-label or staging
// build only changes environment variables.
const androidPackage = process.env.EXPO_PUBLIC_APP_ID ?? 'com.velora.app';
const googleServicesFile = process.env.VELORA_GOOGLE_SERVICES_FILE;

const config: ExpoConfig = {
  name: 'Velora',
  slug: 'velora',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'velora',
  userInterfaceStyle: 'light',
  backgroundColor: '#F5F7FB',
  android: {
    package: androidPackage,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    name: 'Velora',
    lang: 'fr',
    bundler: 'metro',
    output: 'single',
    backgroundColor: '#F5F7FB',
  },
  plugins: [
    // Firebase (push, Google sign-in) needs google-services.json; without it the app
    // builds and runs without them.
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-google-signin/google-signin']
      : []),
    'expo-router',
    'expo-status-bar',
    'expo-secure-store',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#0337AB' }],
    [
      'expo-image-picker',
      {
        cameraPermission: "Velora utilise l'appareil photo pour votre selfie de recherche.",
        photosPermission: 'Velora ouvre vos photos pour choisir un selfie ou des images à publier.',
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Velora enregistre vos photos achetées dans votre galerie.',
        savePhotosPermission: 'Velora enregistre vos photos achetées dans votre galerie.',
        isAccessMediaLocationEnabled: false,
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
