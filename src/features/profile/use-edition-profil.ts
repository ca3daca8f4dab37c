import { useRouter } from 'expo-router';
import { useState } from 'react';

import {
  useDependancesAccueil,
  useDependancesCompte,
  useDependancesVisages,
} from '@/core/providers/dependances-app';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { go } from '@/core/router/navigation';
import { afficherMessage } from '@/core/services/messages';
import { villeNormalisee } from '@/core/utils/villes';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';
import { AvatarRefuse } from '@/data/models/echecs-catalogue';
import type { ModificationProfil } from '@/data/repositories/auth-repository';
import { CADRAGE_AVATAR, ImageIllisible } from '@/platform/image-picker.types';
import { cheminProfil } from './entrees-profil';

export const TEXTES_EDITION_PROFIL = {
  titre: 'Modifier le profil',
  changerPhoto: 'Changer ma photo de profil',
  photoPrete: "Nouvelle photo prête — enregistrez pour l'appliquer",
  envoiImpossible: 'Envoi de la photo impossible',
  photoIllisible: 'Cette photo ne peut pas être lue : choisissez-en une autre.',
  pasUneImage: "Ce fichier n'est pas une image : choisissez une photo.",
  nomRequis: 'Nom requis (3 caractères min.)',
  misAJour: 'Profil mis à jour',
  echec: 'Échec de la mise à jour',
} as const;

function messageEchecPhoto(erreur: unknown): string {
  if (erreur instanceof AvatarRefuse) {
    return erreur.raison === 'illisible' ? TEXTES_EDITION_PROFIL.photoIllisible : TEXTES_EDITION_PROFIL.pasUneImage;
  }
  if (erreur instanceof ImageIllisible) return TEXTES_EDITION_PROFIL.photoIllisible;
  return TEXTES_EDITION_PROFIL.envoiImpossible;
}

/** The name's check, run only when saving. */
export function erreurNom(nom: string): string | undefined {
  return nom.trim().length < 3 ? TEXTES_EDITION_PROFIL.nomRequis : undefined;
}

/**
 * The profile form. A new photo is uploaded as soon as it is chosen but only named in the
 * profile by the save, so leaving without saving keeps the old one.
 */
export function useEditionProfil() {
  const router = useRouter();
  const utilisateur = useUtilisateur();
  const { session, depot } = useDependancesCompte();
  const { depot: catalogue } = useDependancesAccueil();
  const { selecteur } = useDependancesVisages();
  const estOuvert = useEstOuvert();
  const photographe = utilisateur?.role === 'photographer';

  const [nom, setNom] = useState(utilisateur?.fullName ?? '');
  const [telephone, setTelephone] = useState(utilisateur?.phone ?? '');
  const [ville, setVille] = useState(utilisateur?.city ?? '');
  const [studio, setStudio] = useState(utilisateur?.studioName ?? '');
  const [bio, setBio] = useState(utilisateur?.bio ?? '');
  const [nouvellePhoto, setNouvellePhoto] = useState<string | undefined>();
  const [envoiPhoto, setEnvoiPhoto] = useState(false);
  const [enregistrement, setEnregistrement] = useState(false);
  const [erreurNomAffichee, setErreurNomAffichee] = useState<string | undefined>();

  const fermer = () => {
    if (router.canGoBack()) router.back();
    else go(router, utilisateur ? cheminProfil(utilisateur) : '/profile');
  };

  const choisirPhoto = async () => {
    let chemin: string | undefined;
    try {
      chemin = await selecteur.choisirCadree(CADRAGE_AVATAR);
    } catch (erreur) {
      if (estOuvert()) afficherMessage(messageEchecPhoto(erreur));
      return;
    }
    if (chemin === undefined || !estOuvert()) return;
    setEnvoiPhoto(true);
    try {
      const adresse = await catalogue.uploadAvatar(chemin);
      if (!estOuvert()) return;
      setNouvellePhoto(adresse);
    } catch (erreur) {
      if (estOuvert()) afficherMessage(messageEchecPhoto(erreur));
    } finally {
      if (estOuvert()) setEnvoiPhoto(false);
    }
  };

  const enregistrer = async () => {
    const erreur = erreurNom(nom);
    setErreurNomAffichee(erreur);
    if (erreur !== undefined) return;
    setEnregistrement(true);
    const modification: ModificationProfil = {
      fullName: nom.trim(),
      phone: telephone.trim(),
      city: villeNormalisee(ville),
      ...(nouvellePhoto !== undefined ? { avatarUrl: nouvellePhoto } : {}),
      ...(photographe && studio.trim() !== '' ? { studioName: studio.trim() } : {}),
      ...(photographe && bio.trim() !== '' ? { bio: bio.trim() } : {}),
    };
    try {
      const misAJour = await depot.updateProfile(modification);
      if (!estOuvert()) return;
      session.getState().setUser(misAJour);
      afficherMessage(TEXTES_EDITION_PROFIL.misAJour);
      // Saving stays set: the screen is closing.
      fermer();
    } catch {
      if (!estOuvert()) return;
      setEnregistrement(false);
      afficherMessage(TEXTES_EDITION_PROFIL.echec);
    }
  };

  return {
    utilisateur,
    photographe,
    champs: { nom, telephone, ville, studio, bio },
    setNom,
    setTelephone,
    setVille,
    setStudio,
    setBio,
    erreurNom: erreurNomAffichee,
    nouvellePhoto,
    envoiPhoto,
    enregistrement,
    choisirPhoto,
    enregistrer,
    fermer,
  };
}
