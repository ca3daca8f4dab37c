import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { cleIdempotence } from '@/core/network/cle-idempotence';
import { useDependancesPro } from '@/core/providers/dependances-app';
import { photosRestantes, type PhotoImport } from '@/core/providers/file-import';
import { invalidationPhotosAlbum } from '@/core/providers/pro';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { go } from '@/core/router/navigation';
import { afficherMessage } from '@/core/services/messages';
import { AppTheme } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BoutonPrincipal } from '@/core/widgets/boutons/boutons';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { LARGEUR_MAX_PHOTO_ALBUM } from '@/platform/image-picker.types';
import { ChoixAlbum } from './choix-album';
import { libelleImporter, ligneStatut, nombreSelectionnees, pourcentage, TEXTES_IMPORT } from './textes-import';

/** Where "Retour" and the close lead when nothing is under the screen. */
export const REPLI_IMPORT = '/pro';

const COLONNES = 3;
const ECART_GRILLE = Espace.s;
const MARGE = Espace.xl;

export interface UploadPhotosScreenProps {
  /** The album chosen in advance ("/pro/upload?album={id}"). */
  albumId?: string;
}

/**
 * `UploadPhotosScreen`: a batch of gallery photos into one of the photographer's albums.
 * The batch itself runs in the app's upload queue: this screen starts it and shows it, and
 * a photo leaves the selection as soon as the service has taken it.
 */
export function UploadPhotosScreen({ albumId }: UploadPhotosScreenProps) {
  const { pro, selecteur, fileImport } = useDependancesPro();
  const user = useUtilisateur();
  const client = useQueryClient();
  const routeur = useRouter();
  const albums = useQuery(pro.myAlbumsProvider(user)).data ?? [];
  const file = useStore(fileImport.etat);
  const { width } = useWindowDimensions();

  // Opened again while a batch runs: the screen shows that batch and what it still has to send.
  const [selection, setSelection] = useState<PhotoImport[]>(() => {
    const { lot, enCours } = fileImport.etat.getState();
    return enCours && lot ? photosRestantes(lot) : [];
  });
  const [destination, setDestination] = useState<string | undefined>(() => {
    const { lot, enCours } = fileImport.etat.getState();
    return enCours && lot ? lot.albumId : albumId;
  });
  const [preparing, setPreparing] = useState(false);
  const ouvert = useRef(true);
  const routeurCourant = useRef(routeur);
  useEffect(() => {
    routeurCourant.current = routeur;
  }, [routeur]);

  // The queue is followed from outside React's render: a photo taken by the service leaves
  // the selection at once (a second press never sends it again), and the end of the batch
  // this screen watched closes it when every photo went through; the queue itself shows the
  // message and refreshes the caches, wherever the photographer is.
  useEffect(() => {
    ouvert.current = true;
    const depart = fileImport.etat.getState();
    let lotSuivi = depart.enCours ? depart.lot?.id : undefined;
    const desabonner = fileImport.etat.subscribe((etat, avant) => {
      if (etat.enCours && etat.lot) lotSuivi = etat.lot.id;
      const prises = etat.lot?.acceptees;
      if (prises && prises !== avant.lot?.acceptees && prises.length > 0) {
        const cles = new Set(prises);
        setSelection((sel) => (sel.some((p) => cles.has(p.cle)) ? sel.filter((p) => !cles.has(p.cle)) : sel));
      }
      const issue = etat.issue;
      if (issue && issue !== avant.issue && issue.lot === lotSuivi) {
        lotSuivi = undefined;
        if (issue.sorte === 'fini' && issue.echouees.length === 0) {
          const r = routeurCourant.current;
          if (r.canGoBack()) r.back();
          else go(r, REPLI_IMPORT);
        }
      }
    });
    return () => {
      ouvert.current = false;
      desabonner();
    };
  }, [fileImport]);

  const uploading = file.enCours;

  const choisir = async () => {
    if (uploading || preparing) return;
    setPreparing(true);
    try {
      const images = await selecteur.choisirPlusieurs({ largeurMax: LARGEUR_MAX_PHOTO_ALBUM });
      if (!ouvert.current) return;
      setPreparing(false);
      // Each pick is a photo of its own, even the same image twice, with its own key.
      setSelection((s) => [...s, ...images.map((i) => ({ cle: cleIdempotence(), chemin: i.chemin, nom: i.nom }))]);
    } catch {
      if (!ouvert.current) return;
      setPreparing(false);
      afficherMessage(TEXTES_IMPORT.galerie);
    }
  };

  const importer = () => {
    if (selection.length === 0 || fileImport.etat.getState().enCours) return;
    if (destination === undefined) {
      afficherMessage(TEXTES_IMPORT.sansDestination);
      return;
    }
    if (!user) return;
    const photographe = user.id;
    void fileImport.demarrer(photographe, destination, selection, (id) => invalidationPhotosAlbum(client, id, photographe));
  };

  const retirer = (cle: string) => setSelection((s) => s.filter((p) => p.cle !== cle));
  const cote = (width - 2 * MARGE - (COLONNES - 1) * ECART_GRILLE) / COLONNES;

  return (
    <SafeAreaView style={AppTheme.fondPage} edges={['top', 'bottom']}>
      <BarreApp titre={TEXTES_IMPORT.titre} repli={REPLI_IMPORT} />
      <ScrollView contentContainerStyle={styles.contenu}>
        {/* The drop-down is named after it: a reader hears the name once, on the control. */}
        <Text style={styles.etiquette} aria-hidden>
          {TEXTES_IMPORT.destination}
        </Text>
        <ChoixAlbum albums={albums} valeur={destination} onChoisir={setDestination} />
        {/* Named by all that it shows, the formats included, so that a voice command saying its
            words reaches it. The two lines are one text, broken by a new line, so that the page
            reads them as words apart. */}
        <ZoneTactile
          onTap={() => void choisir()}
          label={`${TEXTES_IMPORT.selectionner}, ${TEXTES_IMPORT.formats}`}
          style={styles.zone}
          rayon={Rayon.m}
        >
          <View style={styles.zoneInterieur}>
            <MaterialCommunityIcons name="cloud-upload-outline" size={36} color={Palette.bleuMarque} aria-hidden />
            <Text style={styles.zoneTextes}>
              <Text style={styles.zoneTitre}>{TEXTES_IMPORT.selectionner}</Text>
              {'\n'}
              <Text style={styles.zoneSousTitre}>{TEXTES_IMPORT.formats}</Text>
            </Text>
          </View>
        </ZoneTactile>
        <View style={styles.info}>
          <MaterialCommunityIcons name="auto-fix" size={20} color={Palette.violet} aria-hidden />
          <Text style={styles.infoTexte}>{TEXTES_IMPORT.ia}</Text>
        </View>
        {selection.length > 0 ? (
          <>
            <Text style={styles.etiquette}>{nombreSelectionnees(selection.length)}</Text>
            <View style={styles.grille}>
              {selection.map((photo) => (
                <View key={photo.cle} style={[styles.vignette, { width: cote, height: cote }]}>
                  <Image source={{ uri: photo.chemin }} style={styles.image} accessibilityLabel={photo.nom} />
                  <ZoneTactile onTap={() => retirer(photo.cle)} label={TEXTES_IMPORT.retirer} tailleMin={TOUCHE_MIN} rayon={Rayon.rond} style={styles.retirer}>
                    <View style={styles.croix}>
                      <MaterialCommunityIcons name="close" size={14} color={Palette.blanc} aria-hidden />
                    </View>
                  </ZoneTactile>
                </View>
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.panneau}>
        {uploading ? (
          <View style={styles.progres}>
            <View style={styles.ligneBarre}>
              <View
                style={styles.barre}
                accessibilityRole="progressbar"
                accessibilityLabel="Progression de l'import"
                accessibilityValue={{ min: 0, max: 100, now: Math.round(file.progress * 100) }}
              >
                <View style={[styles.barrePleine, { width: `${Math.min(100, file.progress * 100)}%` }]} />
              </View>
              <Text style={styles.pourcentage}>{pourcentage(file.progress)}</Text>
            </View>
            <View style={styles.statut}>
              {file.processing && file.count > 0 ? <ActivityIndicator size="small" color={Palette.bleuMarque} accessibilityLabel="Traitement en cours" /> : null}
              <Text style={styles.statutTexte}>{ligneStatut(file.position, file.count, file.processing)}</Text>
            </View>
          </View>
        ) : null}
        <BoutonPrincipal
          libelle={uploading ? TEXTES_IMPORT.enCours : libelleImporter(selection.length)}
          onPress={importer}
          desactive={uploading || selection.length === 0}
        />
      </View>
      {preparing ? (
        <View style={styles.voile} accessibilityLiveRegion="polite">
          <ActivityIndicator size="large" color={Palette.blanc} accessibilityLabel={TEXTES_IMPORT.preparationPhotos} />
          <Text style={styles.voileTitre}>{TEXTES_IMPORT.preparationPhotos}</Text>
          <Text style={styles.voileTexte}>{TEXTES_IMPORT.preparationLong}</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  contenu: { paddingHorizontal: MARGE, paddingBottom: Espace.xxl, gap: Espace.m },
  etiquette: { color: Palette.encre, fontSize: 15, fontWeight: '600', marginTop: Espace.s },
  zone: { alignSelf: 'stretch' },
  zoneInterieur: {
    height: 130,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Espace.xs,
    backgroundColor: Palette.bleuPale,
    borderWidth: 1,
    borderColor: Palette.bleuMarque,
    borderRadius: Rayon.m,
  },
  zoneTextes: { textAlign: 'center' },
  zoneTitre: { color: Palette.bleuMarque, fontSize: 15, fontWeight: '600' },
  // The line's height gives back the room that the gap between the two lines gave.
  zoneSousTitre: { color: Palette.ardoise, fontSize: 12, lineHeight: 22 },
  info: { flexDirection: 'row', gap: Espace.s, padding: Espace.m, backgroundColor: Palette.blanc, borderRadius: Rayon.m },
  infoTexte: { flex: 1, color: Palette.ardoise, fontSize: 13 },
  grille: { flexDirection: 'row', flexWrap: 'wrap', gap: ECART_GRILLE },
  vignette: { borderRadius: Rayon.s, overflow: 'hidden', backgroundColor: Palette.grisVide },
  image: { width: '100%', height: '100%' },
  retirer: { position: 'absolute', top: 0, right: 0 },
  croix: {
    width: 22,
    height: 22,
    borderRadius: Rayon.rond,
    backgroundColor: 'rgba(15,23,42,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panneau: {
    backgroundColor: Palette.blanc,
    borderTopWidth: 1,
    borderTopColor: Palette.filet,
    paddingHorizontal: MARGE,
    paddingVertical: Espace.m,
    gap: Espace.s,
  },
  progres: { gap: Espace.xs },
  ligneBarre: { flexDirection: 'row', alignItems: 'center', gap: Espace.s },
  barre: { flex: 1, height: 7, borderRadius: Rayon.rond, backgroundColor: Palette.grisVide, overflow: 'hidden' },
  barrePleine: { height: 7, backgroundColor: Palette.bleuMarque },
  pourcentage: { color: Palette.encre, fontSize: 13, fontWeight: '600', minWidth: 40, textAlign: 'right' },
  statut: { flexDirection: 'row', alignItems: 'center', gap: Espace.s },
  statutTexte: { color: Palette.ardoise, fontSize: 13 },
  voile: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Espace.s,
  },
  voileTitre: { color: Palette.blanc, fontSize: 16, fontWeight: '600' },
  voileTexte: { color: Palette.blanc, fontSize: 13 },
});
