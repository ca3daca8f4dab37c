import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { rendreEcran } from '@tools/jest/rendre-ecran';
import { BoutonDialogue } from '@/core/widgets/boutons/bouton-dialogue';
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
