import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { Formatters } from '@/core/utils/formatters';
import { NetAvatar } from '@/core/widgets/images/net-avatar';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import type { CompteBloque } from '@/data/models/compte-bloque';
import { BoutonTexte } from '@/core/widgets/boutons/boutons';

/** "Photographe · bloqué le 5 janv. 2026". */
export function ligneCompteBloque(compte: Pick<CompteBloque, 'estPhotographe' | 'depuis'>): string {
  return `${compte.estPhotographe ? 'Photographe' : 'Utilisateur'} · bloqué le ${Formatters.date(compte.depuis)}`;
}

/** `_Ligne`: one blocked account and its "Débloquer". */
export function LigneCompteBloque({ compte, enCours, onDebloquer }: { compte: CompteBloque; enCours: boolean; onDebloquer: () => void }) {
  return (
    <VeloraCard style={styles.carte} marges={Espace.mPlus}>
      <NetAvatar url={compte.avatarUrl ?? ''} rayon={20} nom={compte.nom} />
      <View style={styles.textes}>
        <Text style={styles.nom} numberOfLines={1}>
          {compte.nom}
        </Text>
        <Text style={styles.ligne}>{ligneCompteBloque(compte)}</Text>
      </View>
      <BoutonTexte libelle="Débloquer" onPress={onDebloquer} desactive={enCours} />
    </VeloraCard>
  );
}

const styles = StyleSheet.create({
  carte: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  textes: { flex: 1, gap: Espace.xxs },
  nom: { ...styleTexte('titleSmall', 15, 600), color: Palette.encre },
  ligne: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue },
});
