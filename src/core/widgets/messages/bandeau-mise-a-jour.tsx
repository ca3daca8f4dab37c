import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { journalDebug } from '@/core/providers/journal-debug';
import { useDependancesAccueil } from '@/core/providers/dependances-app';
import type { MiseAJourDisponible } from '@/core/services/mise-a-jour';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';

export interface ContenuBandeauMiseAJourProps {
  /** Nothing (null) or not yet known (undefined) shows no banner. */
  miseAJour: MiseAJourDisponible | null | undefined;
  /** Opens the download page outside the app. */
  ouvrir: (url: string) => void;
}

/** The banner itself, for a given answer of the check; "Masquer" hides it for the life of the screen. */
export function ContenuBandeauMiseAJour({ miseAJour, ouvrir }: ContenuBandeauMiseAJourProps) {
  const [masque, setMasque] = useState(false);
  if (masque || !miseAJour) return null;
  const { versionName, nouveautes, taille, url } = miseAJour;
  return (
    <View style={styles.marges}>
      <View style={styles.boite}>
        <MaterialIcons name="system-update" size={20} color={Palette.bleuMarque} aria-hidden />
        <View style={styles.colonne}>
          <Text style={styles.titre}>{`Version ${versionName} disponible`}</Text>
          {nouveautes !== undefined ? <Text style={styles.notes}>{nouveautes}</Text> : null}
          <ZoneTactile
            onTap={() => ouvrir(url)}
            label={`Télécharger la version ${versionName}`}
            rayon={Rayon.s}
            style={styles.bouton}
          >
            <View style={styles.fondBouton}>
              <Text style={styles.texteBouton}>{`Télécharger · ${taille}`}</Text>
            </View>
          </ZoneTactile>
        </View>
        <ZoneTactile onTap={() => setMasque(true)} label="Masquer" rayon={Rayon.rond}>
          <View style={styles.fermer}>
            <MaterialCommunityIcons name="close" size={18} color={Palette.texteAttenue} aria-hidden />
          </View>
        </ZoneTactile>
      </View>
    </View>
  );
}

function ouvrirPage(url: string): void {
  Linking.openURL(url).catch((erreur: unknown) => {
    journalDebug(`Ouverture de la page de téléchargement impossible : ${erreur instanceof Error ? erreur.message : String(erreur)}`);
  });
}

/**
 * `BandeauMiseAJour`: the home screen's update banner, from the check of the catalogue
 * family (one per process in the app, a double's answer in a test).
 */
export function BandeauMiseAJour() {
  const { catalogue } = useDependancesAccueil();
  const { data } = useQuery(catalogue.miseAJourProvider());
  return <ContenuBandeauMiseAJour miseAJour={data} ouvrir={ouvrirPage} />;
}

const TAILLE_NOTES = 12;

const styles = StyleSheet.create({
  marges: { marginHorizontal: Espace.xl, marginTop: Espace.m },
  boite: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Palette.bleuPale,
    borderWidth: 1,
    borderColor: cssAvecOpacite(PaletteArgb.bleuMarque, 0.25),
    borderRadius: Rayon.m,
    paddingLeft: Espace.mPlus,
    paddingTop: Espace.m,
    paddingRight: Espace.s,
    paddingBottom: Espace.m,
  },
  colonne: { flex: 1, marginLeft: Espace.m },
  titre: { ...styleTexte('titleSmall', 13.5, 700), color: Palette.encre },
  notes: {
    ...styleTexte('bodySmall', TAILLE_NOTES, 400),
    lineHeight: TAILLE_NOTES * 1.4,
    color: Palette.ardoise,
    marginTop: Espace.xxs,
  },
  bouton: { alignSelf: 'flex-start', marginTop: Espace.s },
  fondBouton: {
    backgroundColor: Palette.bleuMarque,
    borderRadius: Rayon.s,
    paddingHorizontal: Espace.mPlus,
    paddingVertical: Espace.s,
  },
  texteBouton: { ...styleTexte('labelLarge', 12.5, 700), color: Palette.blanc },
  fermer: { margin: Espace.xsPlus },
});
