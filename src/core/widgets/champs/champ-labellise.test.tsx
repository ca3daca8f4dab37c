import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { ChampLabellise, libelleAccessibleChamp } from './champ-labellise';
import { ChampVille } from './champ-ville';

describe('libelleAccessibleChamp', () => {
  it.each([
    ['Nom', false, undefined, 'Nom'],
    ['Ville', true, undefined, 'Ville, obligatoire'],
    ['Ville', true, '', 'Ville, obligatoire'],
    ['E-mail', true, 'vous@exemple.com', 'E-mail, obligatoire, vous@exemple.com'],
    ['Bio', false, 'Quelques mots sur vous', 'Bio, Quelques mots sur vous'],
  ])('%s (obligatoire %p, indication %p) → %p', (libelle, obligatoire, indication, attendu) => {
    expect(libelleAccessibleChamp(libelle, obligatoire, indication)).toBe(attendu);
  });
});

function Ville({ erreur }: { erreur?: string }) {
  const [ville, setVille] = useState('');
  return (
    <ChampLabellise
      libelle="Ville"
      obligatoire
      champ={(libelle) => <ChampVille value={ville} onChangeText={setVille} label={libelle} error={erreur} />}
    />
  );
}

describe('ChampLabellise', () => {
  it('shows the label with a red required marker, kept away from assistive technologies', async () => {
    await render(<Ville />);
    expect(screen.queryByText('Ville')).not.toBeOnTheScreen();
    const libelle = screen.getByText('Ville', { includeHiddenElements: true, exact: false });
    expect(libelle).toHaveTextContent('Ville *');
    expect(screen.getByText('*', { includeHiddenElements: true, exact: false })).toHaveStyle({
      color: Palette.rougeObligatoire,
    });
  });

  it('announces a required city field as "Ville, obligatoire"', async () => {
    await render(<Ville />);
    expect(screen.getByLabelText('Ville, obligatoire')).toBeOnTheScreen();
  });

  it('keeps the field’s own error message visible to everyone', async () => {
    await render(<Ville erreur="Indiquez votre ville" />);
    expect(screen.getByText('Indiquez votre ville')).toBeOnTheScreen();
  });

  it('names a text input given as an element, with its hint, and shows no marker when optional', async () => {
    await render(
      <ChampLabellise
        libelle="Description"
        indication="Mariage de Awa et Moussa"
        champ={<TextInput placeholder="Mariage de Awa et Moussa" accessibilityLabel="ignoré" />}
      />,
    );
    expect(screen.getByLabelText('Description, Mariage de Awa et Moussa')).toBeOnTheScreen();
    expect(screen.getByText('Description', { includeHiddenElements: true })).toHaveTextContent('Description', {
      exact: true,
    });
  });
});
