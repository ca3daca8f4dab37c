/**
 * A new tab of the browser, detached from the app's page (no opener), so the payment page
 * cannot reach back into the app. With "noopener" browsers answer null even when the tab
 * opened, so only a thrown refusal counts as a failure.
 */
export async function ouvrirHorsApplication(url: string): Promise<boolean> {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
