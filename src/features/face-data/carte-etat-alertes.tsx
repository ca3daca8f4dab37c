import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonTexte, BoutonTexteDanger } from '@/core/widgets/boutons/boutons';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import type { EtatAlertesPhoto } from '@/data/models/alertes-photo';
import { conseilAlertes, origineAlertes } from './logique-face-data';

interface Props {
  etat: EtatAlertesPhoto;
  occupe: boolean;
  onActiver: () => void;
  onDesactiver: () => void;
}

/** `_carteEtat`: the alerts' state with its actions. */
export function CarteEtatAlertes({ etat, occupe, onActiver, onDesactiver }: Props) {
  const origine = origineAlertes(etat);
  const conseil = conseilAlertes(etat);
  return (
    <VeloraCard>
      <View style={styles.rangee}>
        <MaterialCommunityIcons
          name={etat.actif ? 'bell-ring' : 'bell-off-outline'}
          size={24}
          color={etat.actif ? Palette.vertSucces : Palette.ardoise}
          aria-hidden
        />
        <View style={styles.textes}>
          <Text style={styles.titre}>{etat.actif ? 'Alertes activées' : 'Alertes désactivées'}</Text>
          {origine ? <Text style={styles.origine}>{origine}</Text> : null}
        </View>
        {occupe ? (
          <ActivityIndicator size={20} color={Palette.bleuMarque} accessibilityLabel="Envoi en cours" />
        ) : etat.actif ? (
          <BoutonTexteDanger libelle="Désactiver" onPress={onDesactiver} />
        ) : (
          <BoutonTexte libelle="Activer" onPress={onActiver} />
        )}
      </View>
      {conseil ? (
        <View style={styles.bas}>
          <Text style={styles.conseil}>{conseil}</Text>
          <BoutonTexte
            libelle="Remplacer mon selfie"
            onPress={onActiver}
            desactive={occupe}
            debut={
              <MaterialCommunityIcons
                name="autorenew"
                size={18}
                color={occupe ? AppTheme.couleurDesactivee : Palette.bleuMarque}
                aria-hidden
              />
            }
            style={styles.remplacer}
          />
        </View>
      ) : null}
    </VeloraCard>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  textes: { flex: 1 },
  titre: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre },
  origine: { ...styleTexte('bodySmall', 12.5, 400), color: Palette.texteAttenue, marginTop: Espace.xxs },
  bas: { borderTopWidth: 1, borderTopColor: Palette.grisVide, marginTop: Espace.m, paddingTop: Espace.m },
  conseil: { ...styleTexte('bodySmall', 13, 400), lineHeight: 13 * 1.5, color: Palette.texteAttenue },
  remplacer: { alignSelf: 'flex-start', marginTop: Espace.xsPlus },
});
