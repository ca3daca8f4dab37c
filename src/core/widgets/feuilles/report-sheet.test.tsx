import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rendreEcran } from '@tools/jest/rendre-ecran';
import type { ReportTarget } from '@/data/models/cibles';
import { messagesStore } from '@/core/services/messages';
import { ContenuSignalement, ecranSignalementApp, FeuilleSignalementApp, signalerContenu } from './report-sheet';
import { RAISONS_SIGNALEMENT, TEXTES_SIGNALEMENT } from './report-sheet-etat';

const demande = { target: 'user' as const, targetId: 'ph1', sousTitre: 'ce photographe' };

function depot(reponse: () => Promise<void> = () => Promise.resolve()) {
  return {
    reportContent: jest.fn((_d: string | undefined, _r: string, _t: ReportTarget, _id: string) => reponse()),
  };
}

const bouton = () => screen.getByRole('button', { name: TEXTES_SIGNALEMENT.envoyer });

beforeEach(() => messagesStore.setState({ courant: undefined }));

describe('the report sheet', () => {
  it('offers the five reasons in order, none chosen, and stays disabled until one is', async () => {
    await rendreEcran(<ContenuSignalement demande={demande} repository={depot()} onEnvoye={jest.fn()} />);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([...RAISONS_SIGNALEMENT]);
    expect(screen.getAllByRole('radio').every((r) => r.props.accessibilityState.checked === false)).toBe(true);
    expect(screen.getByText('ce photographe')).toBeTruthy();
    expect(bouton()).toBeDisabled();
    expect(screen.getByLabelText(TEXTES_SIGNALEMENT.motif)).toHaveProp('role', 'radiogroup');
    await fireEvent.press(screen.getByRole('radio', { name: 'Autre' }));
    expect(bouton()).toBeEnabled();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([false, false, false, false, true]);
    await fireEvent.press(screen.getByRole('radio', { name: 'Arnaque ou fausse annonce' }));
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([false, false, false, true, false]);
  });

  it('sends the reason exactly as shown, closes, and thanks the user', async () => {
    const repository = depot();
    const onEnvoye = jest.fn();
    await rendreEcran(<ContenuSignalement demande={demande} repository={repository} onEnvoye={onEnvoye} />);
    await fireEvent.press(screen.getByRole('radio', { name: "Violation de droits d'auteur" }));
    await fireEvent.changeText(screen.getByLabelText(TEXTES_SIGNALEMENT.placeholder), '  copie de mon travail ');
    await fireEvent.press(bouton());
    expect(repository.reportContent).toHaveBeenCalledWith('  copie de mon travail ', "Violation de droits d'auteur", 'user', 'ph1');
    expect(onEnvoye).toHaveBeenCalledTimes(1);
    expect(messagesStore.getState().courant?.texte).toBe(TEXTES_SIGNALEMENT.transmis);
  });

  it('a failure keeps the chosen reason and the typed details, and allows sending again', async () => {
    let echouer: (e: Error) => void = () => undefined;
    const repository = depot(() => new Promise((_ok, ko) => (echouer = ko)));
    const onEnvoye = jest.fn();
    await rendreEcran(<ContenuSignalement demande={demande} repository={repository} onEnvoye={onEnvoye} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Arnaque ou fausse annonce' }));
    await fireEvent.changeText(screen.getByLabelText(TEXTES_SIGNALEMENT.placeholder), 'faux prix');
    await fireEvent.press(bouton());
    // While it is on its way the reasons are fixed and the button is busy.
    expect(bouton()).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Autre' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Autre' }));
    expect(screen.getByRole('radio', { name: 'Arnaque ou fausse annonce' }).props.accessibilityState.checked).toBe(true);
    await act(async () => echouer(new Error('hors ligne')));
    await waitFor(() => expect(bouton()).toBeEnabled());
    expect(messagesStore.getState().courant?.texte).toBe(TEXTES_SIGNALEMENT.impossible);
    expect(onEnvoye).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Arnaque ou fausse annonce' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByDisplayValue('faux prix')).toBeTruthy();
  });

  it('limits the details to 2000 characters', async () => {
    await rendreEcran(<ContenuSignalement demande={demande} repository={depot()} onEnvoye={jest.fn()} />);
    expect(screen.getByLabelText(TEXTES_SIGNALEMENT.placeholder).props.maxLength).toBe(2000);
  });
});

describe('the app-wide report sheet', () => {
  it('opens for a caller without a screen and completes when it closes', async () => {
    const repository = depot();
    await rendreEcran(<FeuilleSignalementApp repository={repository} />);
    let termine = false;
    await act(async () => {
      void signalerContenu(ecranSignalementApp, 'photo', 'p7', 'Photo de « Mariage »').then(() => (termine = true));
    });
    expect(screen.getByText('Photo de « Mariage »')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Photo de moi publiée sans mon accord' }));
    await fireEvent.press(bouton());
    expect(repository.reportContent).toHaveBeenCalledWith('', 'Photo de moi publiée sans mon accord', 'photo', 'p7');
    await waitFor(() => expect(termine).toBe(true));
    expect(screen.queryByText('Photo de « Mariage »')).toBeNull();
  });
});
