import { Linking } from 'react-native';

/**
 * Opens an address in another application (the browser, an operator's app), never inside
 * the app. False when no application takes it.
 */
export async function ouvrirHorsApplication(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
