import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { affichageRequete, reessayerCle } from '@/core/providers/affichage-requete';
import { useDependancesPro } from '@/core/providers/dependances-app';
import { invalidationContact, invalidationPrestations } from '@/core/providers/pro';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { afficherMessage } from '@/core/services/messages';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace, EspaceComposant, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { VeloraCard } from '@/core/widgets/cartes/velora-card';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';
import type { PhotographerServiceOffer } from '@/data/models/photographer';
import type { SaisiePrestation } from '@/data/repositories/photographer-repository';
import { DialogueSuppression } from '@/features/pro-albums';
import { CartePrestation } from './carte-prestation';
import { FeuillePrestation } from './feuille-prestation';
import { FormulaireContact } from './formulaire-contact';
import { LARGEUR_MAX_BANNIERE, messageRefus, REPLI_PRESTATIONS, TEXTES_PRESTATIONS as T, texteSuppression } from './logique-prestations';

/** The sheet open: a service to edit, or a new one. */
type Edition = { readonly service: PhotographerServiceOffer | undefined } | undefined;

/** `ProServicesScreen`, "/pro/services": the public contact and the services shown on the profile. */
export function ProServicesScreen() {
  const client = useQueryClient();
  const utilisateur = useUtilisateur();
  const { pro, depot, selecteur } = useDependancesPro();
  const optionsServices = pro.myServicesProvider(utilisateur);
  const services = affichageRequete(useQuery(optionsServices));
  const contact = affichageRequete(useQuery(pro.myContactProvider(utilisateur)));
  const estOuvert = useEstOuvert();
  // The service whose banner is being changed; one at a time, the last started wins.
  const [marque, setMarque] = useState<string | undefined>();
  const marqueCourante = useRef<string | undefined>(undefined);
  const [edition, setEdition] = useState<Edition>();
  const [aSupprimer, setASupprimer] = useState<PhotographerServiceOffer | undefined>();
  const photographerId = utilisateur?.id ?? '';

  const marquer = (id: string | undefined) => {
    marqueCourante.current = id;
    setMarque(id);
  };

  const changerBanniere = async (service: PhotographerServiceOffer, changement: () => Promise<unknown>, defaut: string) => {
    marquer(service.id);
    try {
      await changement();
      void invalidationPrestations(client, photographerId);
    } catch (erreur) {
      if (estOuvert()) afficherMessage(messageRefus(erreur, defaut));
    } finally {
      if (estOuvert()) marquer(undefined);
    }
  };

  const poserBanniere = async (service: PhotographerServiceOffer) => {
    let chemin: string | undefined;
    try {
      chemin = await selecteur.choisir('galerie', { largeurMax: LARGEUR_MAX_BANNIERE });
    } catch {
      // The gallery itself failed: nothing to say, nothing changes.
      return;
    }
    if (chemin === undefined || !estOuvert()) return;
    const fichier = chemin;
    await changerBanniere(service, () => depot.setServiceBanner(service.id, fichier), T.envoiImpossible);
  };

  const retirerBanniere = (service: PhotographerServiceOffer) =>
    changerBanniere(service, () => depot.removeServiceBanner(service.id), T.retraitImpossible);

  const supprimer = async (service: PhotographerServiceOffer) => {
    setASupprimer(undefined);
    try {
      await depot.deleteService(service.id);
      void invalidationPrestations(client, photographerId);
    } catch (erreur) {
      if (estOuvert()) afficherMessage(messageRefus(erreur, T.suppressionImpossible));
    }
  };

  const fermerFeuille = () => {
    if (estOuvert()) setEdition(undefined);
  };

  // The list reloads once the service took the save, even when the sheet was closed before the answer.
  const enregistrerPrestation = async (saisie: SaisiePrestation) => {
    const enregistree = await depot.saveService(saisie);
    void invalidationPrestations(client, photographerId);
    return enregistree;
  };

  let listeServices;
  if (services.sorte === 'chargement') {
    listeServices = (
      <View style={styles.centre}>
        <IndicateurCirculaire taille={28} epaisseur={3} couleur={Palette.bleuMarque} />
      </View>
    );
  } else if (services.sorte === 'erreur') {
    listeServices = (
      <EtatErreur forme="section" texte={T.echecChargement} onReessayer={() => void reessayerCle(client, optionsServices.queryKey)} />
    );
  } else if (services.donnees.length === 0) {
    listeServices = (
      <VeloraCard marges={Espace.xxl} style={styles.vide}>
        <MaterialCommunityIcons name="briefcase-outline" size={36} color={Palette.ardoise} aria-hidden />
        <Text style={styles.videTitre}>{T.videTitre}</Text>
        <Text style={styles.videTexte}>{T.videTexte}</Text>
      </VeloraCard>
    );
  } else {
    listeServices = (
      <View style={styles.liste}>
        {services.donnees.map((service) => (
          <CartePrestation
            key={service.id}
            service={service}
            banniereEnCours={marque === service.id}
            onModifier={() => setEdition({ service })}
            onSupprimer={() => setASupprimer(service)}
            onBanniere={() => void poserBanniere(service)}
            onRetirerBanniere={() => void retirerBanniere(service)}
          />
        ))}
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <BarreApp titre={T.titre} repli={REPLI_PRESTATIONS} />
      <ScrollView contentContainerStyle={styles.contenu} keyboardShouldPersistTaps="handled">
        <VeloraCard marges={Espace.l} style={styles.carteContact}>
          <Text accessibilityRole="header" style={styles.titreSection}>
            {T.contactTitre}
          </Text>
          <Text style={styles.texteSection}>{T.contactTexte}</Text>
          {contact.sorte === 'chargement' ? (
            <View style={styles.centre}>
              <IndicateurCirculaire taille={28} epaisseur={3} couleur={Palette.bleuMarque} />
            </View>
          ) : contact.sorte === 'donnees' ? (
            <FormulaireContact
              numero={contact.donnees.contactPhone}
              whatsapp={contact.donnees.contactWhatsapp}
              enregistrer={(numero, whatsapp) => depot.saveContact(numero, whatsapp)}
              apresEnregistrement={() => void invalidationContact(client, photographerId)}
            />
          ) : null}
        </VeloraCard>
        <View style={styles.entete}>
          <Text accessibilityRole="header" style={styles.titreSection}>
            {T.prestationsTitre}
          </Text>
          <Text style={styles.texteSection}>{T.prestationsTexte}</Text>
        </View>
        {listeServices}
      </ScrollView>
      <ZoneTactile onTap={() => setEdition({ service: undefined })} label={T.ajouter} tailleMin={48} rayon={Rayon.rond} style={styles.flottant}>
        <View style={styles.boutonFlottant}>
          <MaterialCommunityIcons name="plus" size={22} color={Palette.blanc} aria-hidden />
          <Text style={styles.texteFlottant}>{T.ajouter}</Text>
        </View>
      </ZoneTactile>
      {edition === undefined ? null : (
        <FeuillePrestation service={edition.service} enregistrer={enregistrerPrestation} fermer={fermerFeuille} />
      )}
      {aSupprimer === undefined ? null : (
        <DialogueSuppression
          titre={T.suppressionTitre}
          texte={texteSuppression(aSupprimer.title)}
          onAnnuler={() => setASupprimer(undefined)}
          onConfirmer={() => void supprimer(aSupprimer)}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  contenu: { padding: Espace.xl, paddingBottom: EspaceComposant.piedPrestations, gap: Espace.l },
  carteContact: { gap: Espace.m },
  entete: { gap: Espace.xs, marginTop: Espace.s },
  titreSection: { ...styleTexte('titleMedium', 16, 700), color: Palette.encre },
  texteSection: { ...styleTexte('bodySmall', 13, 400), color: Palette.texteAttenue },
  centre: { alignItems: 'center', justifyContent: 'center', padding: Espace.l },
  vide: { alignItems: 'center', gap: Espace.s },
  videTitre: { ...styleTexte('titleSmall', 15, 700), color: Palette.encre },
  videTexte: { ...styleTexte('bodySmall', 13, 400), color: Palette.texteAttenue, textAlign: 'center' },
  liste: { gap: Espace.sPlus },
  flottant: { position: 'absolute', right: Espace.xl, bottom: Espace.xl },
  boutonFlottant: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.s,
    minHeight: 52,
    paddingHorizontal: Espace.xl,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.bleuMarque,
  },
  texteFlottant: { ...styleTexte('labelLarge', 15, 700), color: Palette.blanc },
});
