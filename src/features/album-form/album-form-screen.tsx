import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDependancesAccueil } from '@/core/providers/dependances-app';
import { AppTheme } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonContour, BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { ChampLabellise } from '@/core/widgets/champs/champ-labellise';
import { ChampTexte } from '@/core/widgets/champs/champ-texte';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { useSuppressionAlbum } from '@/features/pro-albums';
import { CarteVisibilite } from './carte-visibilite';
import { ChampCategorie } from './champ-categorie';
import { ChampDate } from './champ-date';
import { REPLI_FORMULAIRE, useFormulaireAlbum } from './use-formulaire-album';
import { ZoneCouverture } from './zone-couverture';

export const TEXTES_ECRAN_ALBUM = {
  titreCreation: 'Créer un album',
  titreEdition: "Modifier l'album",
  supprimer: 'Supprimer',
  titre: "Titre de l'album",
  exempleTitre: 'Ex : Mariage A & M',
  description: 'Description',
  exempleDescription: "Décrivez l'événement...",
  categorie: 'Catégorie',
  lieu: 'Lieu',
  exempleLieu: 'Ex : Dakar',
  date: "Date de l'événement",
  prix: 'Prix par photo (FCFA)',
  exemplePrix: 'Ex : 4000',
  creer: "Créer l'album",
  enregistrer: 'Enregistrer les modifications',
  creerPuisPhotos: 'Créer puis ajouter des photos',
} as const;

export interface AlbumFormScreenProps {
  /** The album to edit; a creation without it. */
  albumId?: string;
}

/** `AlbumFormScreen`: "/pro/album/new" creates an album, "/pro/album/:id/edit" edits one. */
export function AlbumFormScreen({ albumId }: AlbumFormScreenProps) {
  const f = useFormulaireAlbum(albumId);
  const { catalogue } = useDependancesAccueil();
  // While they load, or when they fail, the list is empty; the save then asks for a category.
  const categories = useQuery(catalogue.categoriesProvider()).data ?? [];
  const suppression = useSuppressionAlbum({ apresSucces: f.fermer });
  const T = TEXTES_ECRAN_ALBUM;

  const corbeille =
    albumId !== undefined ? (
      <ZoneTactile onTap={() => suppression.demander(f.albumASupprimer(albumId))} label={T.supprimer} tailleMin={48} rayon={Rayon.rond}>
        <MaterialCommunityIcons name="delete-outline" size={24} color={Palette.erreur} />
      </ZoneTactile>
    ) : undefined;

  return (
    <SafeAreaView style={AppTheme.fondPage} edges={['top', 'bottom']}>
      <BarreApp titre={f.creation ? T.titreCreation : T.titreEdition} repli={REPLI_FORMULAIRE} action={corbeille} />
      <ScrollView contentContainerStyle={styles.formulaire} keyboardShouldPersistTaps="handled">
        <ZoneCouverture
          nouvelle={f.nouvelleCouverture}
          actuelle={f.couvertureActuelle}
          preparation={f.preparation}
          onChoisir={f.choisirCouverture}
        />
        <ChampLabellise
          libelle={T.titre}
          champ={
            <ChampTexte
              value={f.textes.titre}
              onChangeText={(t) => f.changerTexte('titre', t)}
              placeholder={T.exempleTitre}
              autoCapitalize="sentences"
              returnKeyType="next"
              erreur={f.erreurs.titre}
            />
          }
        />
        <ChampLabellise
          libelle={T.description}
          champ={
            <ChampTexte
              value={f.textes.description}
              onChangeText={(t) => f.changerTexte('description', t)}
              placeholder={T.exempleDescription}
              multiline
              numberOfLines={3}
              styleTexte={styles.description}
            />
          }
        />
        <ChampLabellise
          libelle={T.categorie}
          champ={<ChampCategorie categories={categories} valeur={f.categorie} onChoisir={f.setCategorie} />}
        />
        <View style={styles.rangee}>
          <View style={styles.moitie}>
            <ChampLabellise
              libelle={T.lieu}
              champ={
                <ChampTexte
                  value={f.textes.lieu}
                  onChangeText={(t) => f.changerTexte('lieu', t)}
                  placeholder={T.exempleLieu}
                  icone="map-marker-outline"
                  autoCapitalize="words"
                  erreur={f.erreurs.lieu}
                />
              }
            />
          </View>
          <View style={styles.moitie}>
            <ChampLabellise libelle={T.date} champ={<ChampDate date={f.date} onChoisir={f.setDate} />} />
          </View>
        </View>
        <ChampLabellise
          libelle={T.prix}
          champ={
            <ChampTexte
              value={f.textes.prix}
              onChangeText={(t) => f.changerTexte('prix', t)}
              placeholder={T.exemplePrix}
              icone="cash-multiple"
              keyboardType="number-pad"
              erreur={f.erreurs.prix}
            />
          }
        />
        <CarteVisibilite
          prive={f.prive}
          onPrive={f.setPrive}
          code={f.textes.code}
          onCode={(t) => f.changerTexte('code', t)}
          aUnCode={f.aUnCode}
          erreurCode={f.erreurs.code}
        />
        <BoutonPrincipal
          libelle={f.creation ? T.creer : T.enregistrer}
          onPress={f.enregistrer}
          chargement={f.enregistrement}
          style={styles.principal}
        />
        {f.creation ? <BoutonContour libelle={T.creerPuisPhotos} onPress={f.ajouterDesPhotos} /> : null}
      </ScrollView>
      {suppression.dialogue}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  formulaire: { padding: Espace.xl, gap: Espace.l, paddingBottom: Espace.xxxl },
  description: { minHeight: 72, textAlignVertical: 'top' },
  rangee: { flexDirection: 'row', gap: Espace.m },
  moitie: { flex: 1 },
  principal: { marginTop: Espace.s },
});
