import * as Haptics from 'expo-haptics';

/** The light click of a selection change; a phone without haptics just stays silent. */
export function clicSelection(): void {
  void Haptics.selectionAsync().catch(() => undefined);
}
