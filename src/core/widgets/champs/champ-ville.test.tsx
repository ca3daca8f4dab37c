import { useState } from 'react';
import { Text } from 'react-native';
import { render, screen, userEvent, fireEvent } from '@testing-library/react-native';

import { autoCompletionVille, ChampVille } from './champ-ville';

function Formulaire({ initial = '', erreur, onSuivant }: { initial?: string; erreur?: string; onSuivant?: () => void }) {
  const [ville, setVille] = useState(initial);
  return (
    <>
      <ChampVille value={ville} onChangeText={setVille} error={erreur} onSubmitEditing={onSuivant} testID="ville" />
      <Text testID="valeur">{ville}</Text>
    </>
  );
}

function champ() {
  return screen.getByLabelText('Ville');
}

function suggestionsAffichees(): string[] {
  return screen.queryAllByRole('button').map((b) => String(b.props.accessibilityLabel));
}

describe('ChampVille', () => {
  it('is a labelled city field with its hint and word capitalisation', async () => {
    await render(<Formulaire />);
    const saisie = champ();
    expect(screen.getByPlaceholderText('Ex : Dakar')).toBe(saisie);
    expect(saisie.props.autoCapitalize).toBe('words');
    expect(saisie.props.returnKeyType).toBe('next');
  });

  it.each([
    // The browser rejects a name it does not know (and so fills nothing), as Android does.
    ['in the browser, the HTML token for a town', 'web', 'address-level2'],
    ["on the phone, Android's hint for a locality", 'android', 'postal-address-locality'],
  ])('asks the autofill for the city: %s', (_cas, plateforme, attendu) => {
    expect(autoCompletionVille(plateforme)).toEqual({ autoComplete: attendu });
  });

  it.each([
    ['ka', ['Kaolack', 'Kaffrine']],
    ['s', ['Saly', 'Saint-Louis', 'Sédhiou']],
    ['kaolack', []],
    ['   ', []],
  ])('typing %p offers %p', async (texte, attendu) => {
    const user = userEvent.setup();
    await render(<Formulaire />);
    await user.type(champ(), texte, { skipBlur: true });
    expect(suggestionsAffichees()).toEqual(attendu);
  });

  it('replaces the text with the tapped suggestion and closes the panel', async () => {
    const user = userEvent.setup();
    await render(<Formulaire />);
    await user.type(champ(), 'ka', { skipBlur: true });
    await user.press(screen.getByRole('button', { name: 'Kaffrine' }));
    expect(champ()).toHaveDisplayValue('Kaffrine');
    expect(screen.getByTestId('valeur')).toHaveTextContent('Kaffrine');
    expect(screen.queryByTestId('ville-suggestions')).not.toBeOnTheScreen();
  });

  it('reopens the panel when the text is typed again after a choice', async () => {
    const user = userEvent.setup();
    await render(<Formulaire />);
    await user.type(champ(), 'ka', { skipBlur: true });
    await user.press(screen.getByRole('button', { name: 'Kaolack' }));
    await user.clear(champ());
    await user.type(champ(), 'sé', { skipBlur: true });
    expect(suggestionsAffichees()).toEqual(['Sédhiou']);
  });

  it('shows suggestions only while the field has the focus', async () => {
    const user = userEvent.setup();
    await render(<Formulaire />);
    await user.type(champ(), 'ka');
    expect(suggestionsAffichees()).toEqual([]);
    await fireEvent(champ(), 'focus');
    expect(suggestionsAffichees()).toEqual(['Kaolack', 'Kaffrine']);
  });

  it('closes the panel and moves on with the keyboard action key', async () => {
    const user = userEvent.setup();
    const onSuivant = jest.fn();
    await render(<Formulaire onSuivant={onSuivant} />);
    await user.type(champ(), 'ka', { skipBlur: true, submitEditing: true });
    expect(onSuivant).toHaveBeenCalledTimes(1);
    expect(suggestionsAffichees()).toEqual([]);
  });

  it('draws a 1.4 brand-blue border when focused and a 1-unit #7D8BA1 one otherwise', async () => {
    await render(<Formulaire />);
    const cadre = screen.getByTestId('ville-cadre');
    expect(cadre).toHaveStyle({ borderWidth: 1, borderColor: '#7D8BA1' });
    await fireEvent(champ(), 'focus');
    expect(screen.getByTestId('ville-cadre')).toHaveStyle({ borderWidth: 1.4, borderColor: '#0337AB' });
    await fireEvent(champ(), 'blur');
    expect(screen.getByTestId('ville-cadre')).toHaveStyle({ borderWidth: 1, borderColor: '#7D8BA1' });
  });

  it("shows the host validator's message with a red border", async () => {
    await render(<Formulaire erreur="Ville requise" />);
    expect(screen.getByText('Ville requise')).toBeOnTheScreen();
    expect(screen.getByTestId('ville-cadre')).toHaveStyle({ borderColor: '#EF4444' });
  });

  it('takes the label the host gives it', async () => {
    await render(<ChampVille value="" onChangeText={() => undefined} label="Ville, obligatoire" />);
    expect(screen.getByLabelText('Ville, obligatoire')).toBeOnTheScreen();
  });
});
