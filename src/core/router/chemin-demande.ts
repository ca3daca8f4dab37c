// The browser can open the app on any address. When that address needs a session and
// none is known yet, the splash restores the session first and then applies the access
// rule to it; this holds the address meanwhile. Android always starts at "/".
let cheminEnAttente: string | undefined;

export function retenirCheminDemande(chemin: string): void {
  cheminEnAttente = chemin;
}

export function consommerCheminDemande(): string | undefined {
  const chemin = cheminEnAttente;
  cheminEnAttente = undefined;
  return chemin;
}
