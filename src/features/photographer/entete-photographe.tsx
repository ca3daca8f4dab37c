import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { NetAvatar } from '@/core/widgets/images/net-avatar';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { VerifiedBadge } from '@/core/widgets/cartes/verified-badge';
import { joignable, type Photographer } from '@/data/models/photographer';
import { BoutonContour, BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { ligneNoteEntete, nonVide, TEXTES_PHOTOGRAPHE } from './logique-photographe';

export interface EntetePhotographeProps {
  photographe: Photographer;
  /** False on the photographer's own page: no follow button. */
  avecSuivi: boolean;
  suiviEnCours: boolean;
  onSuivre: () => void;
  onWhatsapp: () => void;
  onAppeler: () => void;
}

/** `_boutonSuivre`: outlined "Suivi" when followed, filled "Suivre" otherwise; a spinner while it runs. */
export function BoutonSuivre({ suivi, enCours, onPress }: { suivi: boolean; enCours: boolean; onPress: () => void }) {
  if (suivi) {
    return (
      <BoutonContour
        libelle={TEXTES_PHOTOGRAPHE.suivi}
        onPress={onPress}
        desactive={enCours}
        debut={
          enCours ? (
            <IndicateurCirculaire taille={16} epaisseur={2} couleur={Palette.bleuMarque} />
          ) : (
            <MaterialIcons name="check" size={18} color={Palette.bleuMarque} aria-hidden />
          )
        }
      />
    );
  }
  return (
    <BoutonPrincipal
      libelle={TEXTES_PHOTOGRAPHE.suivre}
      onPress={onPress}
      desactive={enCours}
      chargement={enCours}
      debut={<MaterialIcons name="person-add-alt" size={18} color={Palette.blanc} aria-hidden />}
    />
  );
}

/** Avatar, name, rating and city, the follow button and the contact buttons. */
export function EntetePhotographe({ photographe, avecSuivi, suiviEnCours, onSuivre, onWhatsapp, onAppeler }: EntetePhotographeProps) {
  return (
    <VeloraCard style={styles.carte}>
      <NetAvatar url={photographe.avatarUrl} rayon={44} nom={photographe.name} />
      <View style={styles.ligneNom}>
        <Text style={styles.nom}>{photographe.name}</Text>
        {photographe.verified ? <VerifiedBadge taille={18} /> : null}
      </View>
      <View style={styles.ligneNote}>
        <MaterialIcons name="star" size={16} color={Palette.ambreEtoile} aria-hidden />
        <Text style={styles.note}>{ligneNoteEntete(photographe)}</Text>
        {nonVide(photographe.city) ? (
          <>
            <MaterialCommunityIcons name="map-marker-outline" size={16} color={Palette.ardoise} aria-hidden />
            <Text style={styles.note}>{photographe.city}</Text>
          </>
        ) : null}
      </View>
      {avecSuivi ? (
        <View style={styles.large}>
          <BoutonSuivre suivi={photographe.following} enCours={suiviEnCours} onPress={onSuivre} />
        </View>
      ) : null}
      {joignable(photographe) ? (
        <View style={styles.contacts}>
          {photographe.contactWhatsapp ? (
            <BoutonContour
              libelle="WhatsApp"
              onPress={onWhatsapp}
              style={styles.contact}
              debut={<MaterialCommunityIcons name="whatsapp" size={18} color={Palette.vertSucces} aria-hidden />}
            />
          ) : null}
          <BoutonContour
            libelle="Appeler"
            onPress={onAppeler}
            style={styles.contact}
            debut={<MaterialCommunityIcons name="phone-outline" size={18} color={Palette.bleuMarque} aria-hidden />}
          />
        </View>
      ) : null}
    </VeloraCard>
  );
}

const styles = StyleSheet.create({
  carte: { alignItems: 'center', gap: Espace.sPlus },
  ligneNom: { flexDirection: 'row', alignItems: 'center', gap: Espace.xsPlus, marginTop: Espace.xs },
  nom: { ...styleTexte('titleLarge', 20, 700), color: Palette.encre, textAlign: 'center' },
  ligneNote: { flexDirection: 'row', alignItems: 'center', gap: Espace.xs, flexWrap: 'wrap', justifyContent: 'center' },
  note: { ...styleTexte('bodyMedium', 13.5, 500), color: Palette.texteAttenue },
  large: { alignSelf: 'stretch', marginTop: Espace.xs },
  contacts: { flexDirection: 'row', gap: Espace.sPlus, alignSelf: 'stretch' },
  contact: { flex: 1 },
});
