import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';

export interface StarRatingInputProps {
  /** Stars chosen so far, 0 to 5. */
  note: number;
  onChanged: (note: number) => void;
}

/** "Donner 1 étoile", "Donner 3 étoiles". */
export function libelleEtoileChoix(n: number): string {
  return `Donner ${n} étoile${n > 1 ? 's' : ''}`;
}

const RANGS = [1, 2, 3, 4, 5] as const;

/** Five star buttons for giving a rating: tapping star n gives n stars. */
export function StarRatingInput({ note, onChanged }: StarRatingInputProps) {
  return (
    <View style={styles.rangee}>
      {RANGS.map((n) => (
        <ZoneTactile key={n} onTap={() => onChanged(n)} label={libelleEtoileChoix(n)} tailleMin={48} rayon={Rayon.rond}>
          <MaterialIcons
            name={n <= note ? 'star' : 'star-border'}
            size={36}
            color={n <= note ? Palette.ambreEtoile : Palette.ardoise}
          />
        </ZoneTactile>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', justifyContent: 'center' },
});
