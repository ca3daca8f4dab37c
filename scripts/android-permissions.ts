// The Android permissions Velora may ship with, and the reading of manifests that
// check-android-manifest.ts compares against them. A photo app that asks for more than it
// uses loses trust on the install screen and invites questions at store review, so every
// permission needs a reason here before a release can carry it.
import { XML } from 'expo/config-plugins';

/** Every permission the app may request, with why. Nothing else may reach the APK. */
export const ALLOWED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the API, the content host and the payment pages',
  'android.permission.ACCESS_NETWORK_STATE': 'the image loader and Firebase wait for a network instead of failing',
  'android.permission.CAMERA': 'the selfie of the face search, taken with the front camera',
  'android.permission.READ_MEDIA_IMAGES': 'picking a selfie or photos to publish from the gallery (Android 13 and later)',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': 'the same when the user shares only some photos (Android 14 and later)',
  'android.permission.READ_EXTERNAL_STORAGE': 'the gallery on Android 12 and older (declared up to API 32 only)',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'saving bought photos to the gallery on Android 9 and older (declared up to API 32 only)',
  'android.permission.POST_NOTIFICATIONS': 'push notifications of sales, orders and face alerts (Android 13 and later)',
  'android.permission.USE_BIOMETRIC': 'unlocking the app with a fingerprint or the face',
  'android.permission.USE_FINGERPRINT': 'the same on Android 8 and older',
  'android.permission.VIBRATE': 'the haptic tick of selections',
  'android.permission.DETECT_SCREEN_CAPTURE':
    'expo-screen-capture registers its capture callback on Android 14 and later as soon as it loads; without it the module fails',
  'android.permission.WAKE_LOCK': 'declared by the Firebase sign-in library for its background work',
};

/** One `<uses-permission>` (or `-sdk-23`) element of one manifest. */
export interface PermissionEntry {
  readonly name: string;
  /** Where it was declared: "app" or the native package's name. */
  readonly source: string;
  /** `tools:node="remove"`: strikes the permission from every manifest merged under this one. */
  readonly removed: boolean;
}

const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The permission elements of a manifest's text; throws when it is not an Android manifest. */
export async function readPermissions(xml: string, source: string): Promise<PermissionEntry[]> {
  const document: unknown = await XML.parseXMLAsync(xml);
  const manifest = isRecord(document) ? document.manifest : undefined;
  // An element with neither attributes nor children reads as its (empty) text.
  if (typeof manifest === 'string') return [];
  if (!isRecord(manifest)) throw new Error(`${source}: no <manifest> element`);
  const entries: PermissionEntry[] = [];
  for (const element of PERMISSION_ELEMENTS) {
    const list = manifest[element];
    if (list === undefined) continue;
    if (!Array.isArray(list)) throw new Error(`${source}: unexpected <${element}> shape`);
    for (const item of list) {
      const attributes = isRecord(item) ? item.$ : undefined;
      const name = isRecord(attributes) ? attributes['android:name'] : undefined;
      if (typeof name !== 'string' || name === '') throw new Error(`${source}: <${element}> without android:name`);
      entries.push({ name, source, removed: isRecord(attributes) && attributes['tools:node'] === 'remove' });
    }
  }
  return entries;
}

export interface PermissionReport {
  /** What the merged manifest requests, each with the manifests that declare it. */
  readonly requested: ReadonlyMap<string, readonly string[]>;
  /** One readable line per requested permission outside the allow-list, naming it and its manifests. */
  readonly problems: readonly string[];
  /** Allowed permissions nothing requests today (information, not a fault). */
  readonly unused: readonly string[];
}

/**
 * What the merged manifest of a release build requests: the app's own manifest sits above
 * every library's, so its `tools:node="remove"` strikes a permission wherever it comes from;
 * anything else declared anywhere is requested.
 */
export function checkPermissions(
  app: readonly PermissionEntry[],
  libraries: readonly PermissionEntry[],
  allowed: Readonly<Record<string, string>> = ALLOWED_PERMISSIONS,
): PermissionReport {
  const struck = new Set(app.filter((e) => e.removed).map((e) => e.name));
  const requested = new Map<string, string[]>();
  for (const entry of [...app, ...libraries]) {
    if (entry.removed || struck.has(entry.name)) continue;
    const sources = requested.get(entry.name) ?? [];
    if (!sources.includes(entry.source)) sources.push(entry.source);
    requested.set(entry.name, sources);
  }
  const problems = [...requested]
    .filter(([name]) => !Object.hasOwn(allowed, name))
    .map(([name, sources]) => `${name}, declared by ${sources.join(', ')}, is not in the allow-list`);
  const unused = Object.keys(allowed).filter((name) => !requested.has(name));
  return { requested, problems, unused };
}
