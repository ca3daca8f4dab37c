import type { ExpoConfig } from 'expo/config';

// Android identity and the link scheme are build settings, so a white-label or staging
// build only changes environment variables.
const androidPackage = process.env.EXPO_PUBLIC_APP_ID ?? 'com.velora.app';
const googleServicesFile = process.env.VELORA_GOOGLE_SERVICES_FILE;

// Share links are "{host}/s/{code}": production hands them out on its public site, the
// development service on its own address (the API base URL's origin). Both open the app
// on "/s/{code}"; "velora://s/{code}" needs no filter beyond the scheme.
const hoteLiensProduction = process.env.EXPO_PUBLIC_SHARE_LINK_HOST ?? 'velora.app';

function origineService(): { scheme: string; host: string; port?: string } | undefined {
  const base = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (!base) return undefined;
  try {
    const url = new URL(base);
    return { scheme: url.protocol.replace(':', ''), host: url.hostname, ...(url.port ? { port: url.port } : {}) };
  } catch {
    return undefined;
  }
}

const service = origineService();
const liensService = service && service.host !== hoteLiensProduction ? [{ ...service, pathPrefix: '/s/' }] : [];

const filtresLiens: NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']> = [
  {
    action: 'VIEW',
    // Verified App Links: the production site publishes assetlinks.json for the package.
    autoVerify: true,
    data: [{ scheme: 'https', host: hoteLiensProduction, pathPrefix: '/s/' }],
    category: ['BROWSABLE', 'DEFAULT'],
  },
  ...(liensService.length > 0
    ? [{ action: 'VIEW', data: liensService, category: ['BROWSABLE', 'DEFAULT'] }]
    : []),
];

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
    intentFilters: filtresLiens,
    // The template asks to draw over other apps for React Native's developer overlay; debug
    // builds keep it through their own manifest, a release has no use for it.
    // scripts/android-permissions.ts lists the permissions a release may carry.
    // expo-notifications reschedules timed local notifications after a reboot; the app
    // schedules none, so it has no reason to wake at boot.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECEIVE_BOOT_COMPLETED'],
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
    // Push messages without a channel of their own go to the app's one (created at start);
    // the notification icon is the launcher's.
    ['expo-notifications', { defaultChannel: 'velora_default' }],
    'expo-status-bar',
    'expo-secure-store',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#0337AB' }],
    [
      'expo-image-picker',
      {
        cameraPermission: "Velora utilise l'appareil photo pour votre selfie de recherche.",
        photosPermission: 'Velora ouvre vos photos pour choisir un selfie ou des images à publier.',
        // Photos only, never videos: no microphone.
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Velora enregistre vos photos achetées dans votre galerie.',
        savePhotosPermission: 'Velora enregistre vos photos achetées dans votre galerie.',
        isAccessMediaLocationEnabled: false,
        // Bought photos are images: no access to the user's videos and music.
        granularPermissions: ['photo'],
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
