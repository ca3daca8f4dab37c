import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { rendreEcran } from '@tools/jest/rendre-ecran';
import { afficherMessage, hotesMessagesStore, retirerMessage } from '@/core/services/messages';
import { Espace } from '@/core/theme/espacements';
import { BoutonDialogue } from '@/core/widgets/boutons/bouton-dialogue';
import { HoteMessages } from '@/core/widgets/messages/hote-messages';
import { Dialogue } from './dialogue';
import { FeuilleBas } from './feuille-bas';

const rien = () => undefined;

/** Back on the phone: the system asks the modal window, which holds the panel, to close. */
async function appuyerRetour(nom: string) {
  await fireEvent(screen.getByLabelText(nom), 'requestClose');
}

/**
 * The panel named `nom`, with its role. The panel groups nothing for a reader (each control in
 * it stays one stop), so it is found by its name rather than as one accessible element.
 */
function panneau(nom: string) {
  const trouve = screen.getByLabelText(nom);
  expect(trouve).toHaveProp('role', 'dialog');
  return trouve;
}

/** A dialog of two parts, as the app's are; `fermable` false for one that must be answered. */
function dialogueSuppression(fermer: () => void, fermable = true) {
  return (
    <Dialogue visible nom="Supprimer l'album ?" onDismiss={fermer} dismissable={fermable}>
      <Dialogue.Title>Supprimer l&apos;album ?</Dialogue.Title>
      <Dialogue.Actions>
        <BoutonDialogue libelle="Annuler" onPress={fermer} />
      </Dialogue.Actions>
    </Dialogue>
  );
}

// Each shared layer, drawn open with its close callback, and the name it must be announced by.
const COUCHES: readonly [string, (fermer: () => void) => ReactElement, string][] = [
  ['the dialog', (fermer) => dialogueSuppression(fermer), "Supprimer l'album ?"],
  [
    'the sheet',
    (fermer) => (
      <FeuilleBas visible onFermer={fermer} label="Votre avis">
        <Text>Contenu</Text>
      </FeuilleBas>
    ),
    'Votre avis',
  ],
];

describe.each(COUCHES)('%s', (_couche, dessiner, nom) => {
  it('is announced as a modal dialog under its French name, and no part of it is called "Close modal"', async () => {
    await rendreEcran(dessiner(rien));
    const dialogue = panneau(nom);
    expect(dialogue).toHaveProp('accessibilityViewIsModal', true);
    expect(dialogue).toHaveProp('aria-modal', true);
    expect(screen.queryByLabelText(/close/i, { includeHiddenElements: true })).toBeNull();
  });

  it('closes once on Back and once on a tap on its backdrop, named "Fermer"', async () => {
    const fermer = jest.fn();
    await rendreEcran(dessiner(fermer));
    await appuyerRetour(nom);
    expect(fermer).toHaveBeenCalledTimes(1);
    // The panel is modal, so readers skip the backdrop; where one reaches it, it says "Fermer".
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer', includeHiddenElements: true }));
    expect(fermer).toHaveBeenCalledTimes(2);
  });
});

describe('a dialog that must be answered', () => {
  it('stays open on Back and on a tap outside it, and its backdrop is no button', async () => {
    const fermer = jest.fn();
    await rendreEcran(dialogueSuppression(fermer, false));
    await appuyerRetour("Supprimer l'album ?");
    expect(screen.queryByRole('button', { name: 'Fermer', includeHiddenElements: true })).toBeNull();
    expect(fermer).not.toHaveBeenCalled();
    expect(panneau("Supprimer l'album ?")).toBeOnTheScreen();
    // Its own answers still close it.
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(fermer).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  ['the dialog', (visible: boolean) => <Dialogue visible={visible} nom="Langue"><Dialogue.Title>Langue</Dialogue.Title></Dialogue>],
  ['the sheet', (visible: boolean) => <FeuilleBas visible={visible} onFermer={rien} label="Langue"><Text>Langue</Text></FeuilleBas>],
])('%s, closed', (_couche, dessiner) => {
  it('draws nothing and names nothing', async () => {
    await rendreEcran(dessiner(false));
    expect(screen.queryByLabelText('Langue', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Langue', { includeHiddenElements: true })).toBeNull();
  });
});

// The metrics of rendreEcran's phone.
const HAUTEUR_FENETRE = 915;
const MARGE_BAS = 16;
const ECHEC = 'Suppression impossible, veuillez réessayer';

/** An element of the rendered tree, as the queries and `parent` give them. */
type Noeud = NonNullable<ReturnType<typeof screen.getByText>['parent']>;

/** The modal window that holds `noeud`, if any. */
function fenetreDe(noeud: Noeud): Noeud | undefined {
  for (let n: Noeud | null = noeud; n; n = n.parent) if (n.type === 'Modal') return n;
  return undefined;
}

/** The absolutely placed wrapper of Paper's bar around the message, and the bar's own style. */
function barre(): { bas: unknown; fenetre: Noeud | undefined; margeBas: unknown; paddingBas: number } {
  const [texte, ...autres] = screen.getAllByText(ECHEC);
  // One host draws at a time.
  expect(autres).toHaveLength(0);
  let enveloppe: Noeud | null = texte!;
  let paddingBas = 0;
  let margeBas: unknown;
  while (enveloppe) {
    const style = StyleSheet.flatten(enveloppe.props.style as Parameters<typeof StyleSheet.flatten>[0]);
    if (typeof style?.paddingBottom === 'number') paddingBas += style.paddingBottom;
    // The bar's own margin, on its outermost view under the wrapper.
    margeBas = style?.marginBottom ?? style?.margin ?? margeBas;
    if (style?.position === 'absolute' && enveloppe.props.pointerEvents === 'box-none') {
      return { bas: style.bottom, fenetre: fenetreDe(enveloppe), margeBas, paddingBas };
    }
    enveloppe = enveloppe.parent;
  }
  throw new Error('no wrapper around the message');
}

/** A screen whose layer, open at first, answers its main action with a failure message. */
function EcranAvecCouche({ couche }: { couche: 'dialogue' | 'feuille' }) {
  const [ouverte, setOuverte] = useState(true);
  const actions = (
    <>
      <BoutonDialogue libelle="Supprimer" onPress={() => afficherMessage(ECHEC)} />
      <BoutonDialogue libelle="Annuler" onPress={() => setOuverte(false)} />
    </>
  );
  return (
    <>
      <Text>Écran</Text>
      <BoutonDialogue libelle="Ouvrir" onPress={() => setOuverte(true)} />
      {couche === 'dialogue' ? (
        <Dialogue visible={ouverte} nom="Supprimer la photo ?" onDismiss={() => setOuverte(false)} testID="dialogue">
          <Dialogue.Title>Supprimer la photo ?</Dialogue.Title>
          <Dialogue.Actions>{actions}</Dialogue.Actions>
        </Dialogue>
      ) : (
        <FeuilleBas visible={ouverte} onFermer={() => setOuverte(false)} label="Supprimer la photo ?">
          {actions}
        </FeuilleBas>
      )}
      <HoteMessages />
    </>
  );
}

/** Lays the layer's window and its panel out as the phone would, the panel `y` from the top and `hauteur` high. */
async function disposer(nomPanneau: string, y: number, hauteur: number) {
  const panneau = screen.getByLabelText(nomPanneau);
  const fenetre = fenetreDe(panneau)!.children[0];
  if (typeof fenetre !== 'object') throw new Error('no frame in the window');
  await fireEvent(fenetre, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: HAUTEUR_FENETRE } } });
  await fireEvent(panneau, 'layout', { nativeEvent: { layout: { x: 0, y, width: 412, height: hauteur } } });
}

describe('the message bar while a layer is open', () => {
  afterEach(async () => {
    await act(() => retirerMessage());
  });

  it.each([
    // Under a dialog in the middle there is room: the bar keeps the edge and its safe area.
    ['a dialog', 'dialogue', 340, 235, { bas: 0, paddingBas: MARGE_BAS, margeBas: 0 }],
    // A sheet's actions are at its foot: the bar floats above the panel.
    ['a sheet', 'feuille', 515, 400, { bas: 400, paddingBas: 0, margeBas: Espace.l }],
  ] as const)('is drawn in the window of %s, clear of its actions, and goes back to the root as it closes', async (_nom, couche, y, hauteur, place) => {
    await rendreEcran(<EcranAvecCouche couche={couche} />);
    await disposer('Supprimer la photo ?', y, hauteur);
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    const dansLaCouche = barre();
    expect(dansLaCouche.fenetre).toBeDefined();
    expect({ bas: dansLaCouche.bas, paddingBas: dansLaCouche.paddingBas, margeBas: dansLaCouche.margeBas }).toEqual(place);

    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByLabelText('Supprimer la photo ?')).toBeNull();
    expect(barre()).toEqual({ bas: 0, fenetre: undefined, margeBas: 0, paddingBas: MARGE_BAS });

    // A message already shown moves into a layer that opens over it.
    await fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' }));
    expect(barre().fenetre).toBeDefined();
  });

  it('leaves no host of a closed layer behind', async () => {
    await rendreEcran(<EcranAvecCouche couche="dialogue" />);
    expect(hotesMessagesStore.getState().hotes.map((h) => h.couche)).toEqual([true, false]);
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(hotesMessagesStore.getState().hotes.map((h) => h.couche)).toEqual([false]);
  });
});
