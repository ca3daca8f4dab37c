/**
 * Whether an address that came from outside (the service, a manifest) is a web page. Such an
 * address is handed to the system, outside the app: only http and https are accepted there,
 * never another scheme (intent:, file:, javascript:, an app's own) that a tampered answer
 * could name.
 */
export function estPageWeb(url: string): boolean {
  try {
    const lue = new URL(url);
    return lue.protocol === 'https:' || lue.protocol === 'http:';
  } catch {
    return false;
  }
}
