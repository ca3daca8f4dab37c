import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Palette } from '@/core/theme/palette';
import { BoutonRondBadge } from '@/core/widgets/boutons/bouton-rond-badge';
import { BoutonContour, BoutonPrincipal, BoutonTexte, BoutonTexteDanger } from '@/core/widgets/boutons/boutons';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { SectionHeader } from '@/core/widgets/cartes/section-header';
import { CaseACocher } from '@/core/widgets/champs/case-a-cocher';
import { ChampLabellise } from '@/core/widgets/champs/champ-labellise';
import { BoutonOeil, ChampEmail, ChampMotDePasse, ChampTexte } from '@/core/widgets/champs/champ-texte';
import { ChampVille } from '@/core/widgets/champs/champ-ville';
import { Dialogue } from '@/core/widgets/feuilles/dialogue';
import { FeuilleBas } from '@/core/widgets/feuilles/feuille-bas';
import { BoutonCentre } from '@/core/widgets/shell/bouton-centre';
import { OngletShell } from '@/core/widgets/shell/onglet-shell';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const TOUCHE_MIN = 48;
const rien = () => undefined;

/**
 * The smallest side the element takes for touches: its minimum or fixed size, or its content
 * (`contenu`, an icon's size) plus its padding on both sides.
 */
function coteTactile(style: unknown, contenu: number): number {
  const s: ViewStyle = StyleSheet.flatten(style as ViewStyle) ?? {};
  const nombre = (v: unknown) => (typeof v === 'number' ? v : 0);
  const cote = (min: unknown, fixe: unknown, debut: unknown, fin: unknown, axe: unknown) =>
    Math.max(nombre(min), nombre(fixe), contenu + nombre(debut ?? axe ?? s.padding) + nombre(fin ?? axe ?? s.padding));
  return Math.min(
    cote(s.minWidth, s.width, s.paddingLeft, s.paddingRight, s.paddingHorizontal),
    cote(s.minHeight, s.height, s.paddingTop, s.paddingBottom, s.paddingVertical),
  );
}

describe('the shared controls as assistive technologies and fingers meet them', () => {
  // [control, drawing, role, accessible name, state, content size when the touch box hugs it;
  // null where the parent sizes the control, which the browser test measures]
  it.each<[string, () => ReactElement, 'button' | 'tab' | 'radio' | 'checkbox', string, Record<string, boolean>, number | null]>([
    ['BoutonPrincipal', () => <BoutonPrincipal libelle="Continuer" onPress={rien} />, 'button', 'Continuer', { disabled: false }, 0],
    ['BoutonPrincipal busy', () => <BoutonPrincipal libelle="Payer" onPress={rien} chargement />, 'button', 'Payer', { disabled: true, busy: true }, 0],
    ['BoutonContour', () => <BoutonContour libelle="Annuler" onPress={rien} />, 'button', 'Annuler', { disabled: false }, 0],
    ['BoutonTexte', () => <BoutonTexte libelle="Tout lire" onPress={rien} />, 'button', 'Tout lire', { disabled: false }, 0],
    ['BoutonTexteDanger disabled', () => <BoutonTexteDanger libelle="Désactiver" onPress={rien} desactive />, 'button', 'Désactiver', { disabled: true }, 0],
    ['the eye of a password', () => <BoutonOeil masque onBasculer={rien} />, 'button', 'Afficher le mot de passe', {}, 20],
    ['"Voir tout"', () => <SectionHeader titre="Populaires" libelleAction="Voir tout" onAction={rien} />, 'button', 'Voir tout', { disabled: false }, 0],
    ['a round button with a badge', () => <BoutonRondBadge icone="bell-outline" libelle="Notifications" onTap={rien} />, 'button', 'Notifications', { disabled: false }, 0],
    ['a small ZoneTactile', () => <ZoneTactile onTap={rien} label="Retour" tailleMin={TOUCHE_MIN}><Text>←</Text></ZoneTactile>, 'button', 'Retour', { disabled: false }, 0],
    ['a checked choice', () => <ZoneTactile onTap={rien} sorte="radio" coche label="Client"><Text>Client</Text></ZoneTactile>, 'radio', 'Client', { checked: true }, null],
    ['a check box', () => <CaseACocher coche={false} onBasculer={rien} label="Régler Gala maintenant" />, 'checkbox', 'Régler Gala maintenant', { checked: false }, 22],
    [
      'a tab of the bar',
      () => <OngletShell item={{ icone: 'home-outline', iconeSelectionnee: 'home', label: 'Accueil' }} selectionne reduit onTap={rien} />,
      'tab',
      'Accueil',
      { selected: true },
      null,
    ],
    ['the centre button', () => <BoutonCentre icone="image-multiple" label="Mes photos" onTap={rien} />, 'button', 'Mes photos', {}, null],
  ])('%s', async (_nom, dessiner, role, nom, etat, contenu) => {
    await render(dessiner());
    const controle = screen.getByRole(role, { name: nom });
    if (etat.disabled === false) expect(controle).toBeEnabled();
    if (etat.disabled) expect(controle).toBeDisabled();
    if (etat.busy) expect(controle).toBeBusy();
    if (etat.selected) expect(controle).toBeSelected();
    if (etat.checked === true) expect(controle).toBeChecked();
    if (etat.checked === false) expect(controle).not.toBeChecked();
    if (contenu !== null) expect(coteTactile(controle.props.style, contenu)).toBeGreaterThanOrEqual(TOUCHE_MIN);
  });

  it.each([
    ['ChampTexte', () => <ChampTexte accessibilityLabel="Nom" value="" onChangeText={rien} erreur="Nom requis" />, 'Nom'],
    ['ChampEmail', () => <ChampEmail accessibilityLabel="Email" value="" onChangeText={rien} erreur="Email invalide" />, 'Email'],
    [
      'ChampMotDePasse',
      () => <ChampMotDePasse accessibilityLabel="Mot de passe" value="" onChangeText={rien} masque onBasculer={rien} erreur="Trop court" />,
      'Mot de passe',
    ],
    [
      'ChampLabellise around ChampVille',
      () => <ChampLabellise
        libelle="Ville"
        obligatoire
        champ={(libelle) => <ChampVille value="" onChangeText={rien} label={libelle} error="Choisissez une ville" />}
      />,
      'Ville, obligatoire',
    ],
  ])('%s: one stop, on the named input, and its error in the darker red', async (_nom, dessiner, nom) => {
    await render(dessiner());
    const saisie = screen.getByLabelText(nom);
    // The frame around the input takes taps for it but is never a keyboard stop of its own.
    let cadre = saisie.parent;
    while (cadre && cadre.props.accessible !== false) cadre = cadre.parent;
    expect(cadre?.props.tabIndex).toBe(-1);
    expect(cadre?.props.accessible).toBe(false);
    const erreur = screen.getByText(/requis|invalide|court|ville/i);
    expect(erreur).toHaveStyle({ color: Palette.texteErreur });
  });

  const marges = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

  it('names the backdrop of a dialog in French, and a tap there dismisses it', async () => {
    const fermer = jest.fn();
    await render(
      <SafeAreaProvider initialMetrics={marges}>
        <Dialogue visible nom="Bloquer ce compte ?" onDismiss={fermer}>
          <Dialogue.Title>Bloquer ce compte ?</Dialogue.Title>
        </Dialogue>
      </SafeAreaProvider>,
    );
    expect(screen.queryByLabelText('Close modal', { includeHiddenElements: true })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Fermer', { includeHiddenElements: true }));
    expect(fermer).toHaveBeenCalledTimes(1);
  });

  it('names the backdrop of a sheet in French and marks the sheet modal', async () => {
    await render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <FeuilleBas visible onFermer={rien} label="Votre avis">
          <Text>Contenu</Text>
        </FeuilleBas>
      </SafeAreaProvider>,
    );
    // The sheet is modal, so readers skip the backdrop; where one reaches it, it says "Fermer".
    expect(screen.getByTestId('fond-feuille', { includeHiddenElements: true })).toHaveProp('accessibilityLabel', 'Fermer');
    expect(screen.getByLabelText('Votre avis')).toHaveProp('accessibilityViewIsModal', true);
  });
});
