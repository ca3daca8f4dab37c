/**
 * Build settings of the app. They come from EXPO_PUBLIC_* variables, inlined by the bundler
 * at build time, with development defaults that point at the development service. They
 * are checked once when this module loads, so a wrong build setting stops the app at
 * start instead of surfacing later as an obscure network failure.
 */
import { lireAppConfig, type AppConfigValeurs } from './lire-app-config';

export {
  ConfigurationInvalide,
  lireAppConfig,
  type AppConfigValeurs,
  type VariableAppConfig,
  type VariablesAppConfig,
} from './lire-app-config';

// Each variable is named literally: the bundler inlines only `process.env.EXPO_PUBLIC_X`
// member accesses, never a computed one.
export const AppConfig: AppConfigValeurs = lireAppConfig({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_CDN_BASE_URL: process.env.EXPO_PUBLIC_CDN_BASE_URL,
  EXPO_PUBLIC_DOWNLOAD_PAGE_URL: process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_URL,
  EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_SUPPORT_WHATSAPP: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
  EXPO_PUBLIC_WHATSAPP_BASE_URL: process.env.EXPO_PUBLIC_WHATSAPP_BASE_URL,
  EXPO_PUBLIC_APP_ID: process.env.EXPO_PUBLIC_APP_ID,
  EXPO_PUBLIC_ONBOARDING_IMAGE_1: process.env.EXPO_PUBLIC_ONBOARDING_IMAGE_1,
  EXPO_PUBLIC_ONBOARDING_IMAGE_2: process.env.EXPO_PUBLIC_ONBOARDING_IMAGE_2,
  EXPO_PUBLIC_ONBOARDING_IMAGE_3: process.env.EXPO_PUBLIC_ONBOARDING_IMAGE_3,
  EXPO_PUBLIC_ONBOARDING_IMAGE_4: process.env.EXPO_PUBLIC_ONBOARDING_IMAGE_4,
});
