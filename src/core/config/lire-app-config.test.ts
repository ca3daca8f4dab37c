import { describe, expect, it } from '@jest/globals';

import { ConfigurationInvalide, lireAppConfig, type VariablesAppConfig } from './lire-app-config';

describe('lireAppConfig', () => {
  it('points every default at the development service', () => {
    expect(lireAppConfig({})).toEqual({
      apiBaseUrl: 'http://localhost:4000/api/v1',
      cdnBaseUrl: 'http://localhost:4000',
      urlPageTelechargement: 'http://localhost:4000/telecharger',
      emailContact: 'contact@velora.test',
      emailSupport: 'support@velora.test',
      whatsappSupport: '221000000000',
      whatsappBaseUrl: 'https://wa.me',
      appId: 'com.velora.app',
      imagesOnboarding: [1, 2, 3, 4].map((n) => `http://localhost:4000/static/onboarding/onboarding-${n}.jpg`),
      urlManifesteVersion: 'http://localhost:4000/app-version.json',
    });
  });

  it('derives the content host, the download page and the images from the API host when they are not set', () => {
    const config = lireAppConfig({ EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:4000/api/v1' });
    expect(config.cdnBaseUrl).toBe('http://10.0.2.2:4000');
    expect(config.imagesOnboarding[3]).toBe('http://10.0.2.2:4000/static/onboarding/onboarding-4.jpg');
    expect(config.urlPageTelechargement).toBe('http://10.0.2.2:4000/telecharger');
  });

  it.each([
    ['https://api.velora.sn/api/v1', 'https://api.velora.sn/api/v1', 'https://api.velora.sn/app-version.json'],
    ['https://api.velora.sn/api/v1/', 'https://api.velora.sn/api/v1', 'https://api.velora.sn/app-version.json'],
    ['https://velora.sn/service/api/v1', 'https://velora.sn/service/api/v1', 'https://velora.sn/service/app-version.json'],
    ['  HTTPS://api.velora.sn/api/v1  ', 'https://api.velora.sn/api/v1', 'https://api.velora.sn/app-version.json'],
  ])('reads the API base URL %j as %s, with the manifest at %s', (brute, apiBaseUrl, urlManifesteVersion) => {
    expect(lireAppConfig({ EXPO_PUBLIC_API_BASE_URL: brute })).toMatchObject({ apiBaseUrl, urlManifesteVersion });
  });

  it('takes every setting that is given, and treats a blank one as not given', () => {
    const config = lireAppConfig({
      EXPO_PUBLIC_CDN_BASE_URL: 'https://cdn.velora.sn/',
      EXPO_PUBLIC_DOWNLOAD_PAGE_URL: 'https://play.google.com/store/apps/details?id=sn.velora',
      EXPO_PUBLIC_CONTACT_EMAIL: 'bonjour@velora.sn',
      EXPO_PUBLIC_SUPPORT_EMAIL: '   ',
      EXPO_PUBLIC_SUPPORT_WHATSAPP: '+221 77 123 45 67',
      EXPO_PUBLIC_WHATSAPP_BASE_URL: 'https://api.whatsapp.com/send',
      EXPO_PUBLIC_APP_ID: 'sn.velora.app',
      EXPO_PUBLIC_ONBOARDING_IMAGE_2: 'https://cdn.velora.sn/img/mariage.webp?w=600',
    });
    expect(config).toMatchObject({
      cdnBaseUrl: 'https://cdn.velora.sn',
      urlPageTelechargement: 'https://play.google.com/store/apps/details?id=sn.velora',
      emailContact: 'bonjour@velora.sn',
      emailSupport: 'support@velora.test',
      whatsappSupport: '+221 77 123 45 67',
      whatsappBaseUrl: 'https://api.whatsapp.com/send',
      appId: 'sn.velora.app',
    });
    expect(config.imagesOnboarding).toEqual([
      'https://cdn.velora.sn/static/onboarding/onboarding-1.jpg',
      'https://cdn.velora.sn/img/mariage.webp?w=600',
      'https://cdn.velora.sn/static/onboarding/onboarding-3.jpg',
      'https://cdn.velora.sn/static/onboarding/onboarding-4.jpg',
    ]);
  });

  it.each<[keyof VariablesAppConfig, string]>([
    ['EXPO_PUBLIC_API_BASE_URL', 'localhost:4000/api/v1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.velora.sn/api/v2'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.velora.sn'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.velora.sn/api/v1?env=prod'],
    ['EXPO_PUBLIC_API_BASE_URL', 'ftp://api.velora.sn/api/v1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://user:pass@api.velora.sn/api/v1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.velora.sn:99999/api/v1'],
    ['EXPO_PUBLIC_CDN_BASE_URL', 'cdn.velora.sn'],
    ['EXPO_PUBLIC_CDN_BASE_URL', 'https://cdn.velora.sn/#x'],
    ['EXPO_PUBLIC_DOWNLOAD_PAGE_URL', 'javascript:alert(1)'],
    ['EXPO_PUBLIC_WHATSAPP_BASE_URL', 'wa.me'],
    ['EXPO_PUBLIC_ONBOARDING_IMAGE_4', 'images/4.jpg'],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'contact-velora.sn'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support@velora'],
    ['EXPO_PUBLIC_SUPPORT_WHATSAPP', 'whatsapp'],
    ['EXPO_PUBLIC_APP_ID', 'velora'],
    ['EXPO_PUBLIC_APP_ID', 'com.velora/app'],
  ])('refuses %s = %j with an error naming the variable', (variable, valeur) => {
    const lire = () => lireAppConfig({ [variable]: valeur });
    expect(lire).toThrow(ConfigurationInvalide);
    expect(lire).toThrow(new RegExp(`^Réglage ${variable} invalide`));
  });
});
