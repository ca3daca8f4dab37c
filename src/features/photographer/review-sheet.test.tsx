import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { messagesStore } from '@/core/services/messages';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import { ContenuAvis, LONGUEUR_MAX_AVIS, TEXTES_AVIS, type DemandeAvis } from './review-sheet';

const nouvelle: DemandeAvis = { commentaire: undefined, note: 0, photographerId: 'ph1', photographerName: 'Moussa' };

function depot(reponse: () => Promise<void> = () => Promise.resolve()) {
  return { submitReview: jest.fn((_id: string, _commentaire: string | undefined, _note: number) => reponse()) };
}

function boutonPublier() {
  return screen.getByRole('button', { name: TEXTES_AVIS.publier });
}

beforeEach(() => messagesStore.setState({ courant: undefined }));

describe('the review sheet', () => {
  it('starts without stars and inactive; choosing 4 stars makes it act, with an empty comment sending only the rating', async () => {
    const repository = depot();
    const onPublie = jest.fn();
    await rendreEcran(<ContenuAvis demande={nouvelle} repository={repository} onPublie={onPublie} />);
    expect(screen.getByText('Votre avis sur Moussa')).toBeTruthy();
    expect(boutonPublier()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Donner 4 étoiles' }));
    expect(boutonPublier()).toBeEnabled();
    await fireEvent.press(boutonPublier());
    expect(repository.submitReview).toHaveBeenCalledWith('ph1', '', 4);
    expect(onPublie).toHaveBeenCalledTimes(1);
    expect(messagesStore.getState().courant?.texte).toBe(TEXTES_AVIS.publie);
  });

  it('opens on the earlier review and can publish again at once', async () => {
    const repository = depot();
    await rendreEcran(
      <ContenuAvis demande={{ ...nouvelle, note: 3, commentaire: 'Très pro' }} repository={repository} onPublie={jest.fn()} />,
    );
    expect(screen.getByDisplayValue('Très pro')).toBeTruthy();
    expect(boutonPublier()).toBeEnabled();
    await fireEvent.press(boutonPublier());
    expect(repository.submitReview).toHaveBeenCalledWith('ph1', 'Très pro', 3);
  });

  it('is busy while sending, and a failure keeps the rating and the text', async () => {
    let echouer: (e: Error) => void = () => undefined;
    const repository = depot(() => new Promise((_ok, ko) => (echouer = ko)));
    const onPublie = jest.fn();
    await rendreEcran(<ContenuAvis demande={nouvelle} repository={repository} onPublie={onPublie} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Donner 5 étoiles' }));
    await fireEvent.changeText(screen.getByLabelText(TEXTES_AVIS.indication), 'Super');
    await fireEvent.press(boutonPublier());
    expect(boutonPublier()).toBeDisabled();
    await fireEvent.press(boutonPublier());
    expect(repository.submitReview).toHaveBeenCalledTimes(1);
    await act(async () => echouer(new Error('500')));
    await waitFor(() => expect(boutonPublier()).toBeEnabled());
    expect(messagesStore.getState().courant?.texte).toBe(TEXTES_AVIS.impossible);
    expect(onPublie).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Super')).toBeTruthy();
    await fireEvent.press(boutonPublier());
    expect(repository.submitReview).toHaveBeenLastCalledWith('ph1', 'Super', 5);
  });

  it('refuses a 2001st character and counts what is typed', async () => {
    await rendreEcran(<ContenuAvis demande={nouvelle} repository={depot()} onPublie={jest.fn()} />);
    const champ = screen.getByLabelText(TEXTES_AVIS.indication);
    expect(champ.props.maxLength).toBe(LONGUEUR_MAX_AVIS);
    await fireEvent.changeText(champ, 'abc');
    expect(screen.getByText('3/2000')).toBeTruthy();
  });
});
