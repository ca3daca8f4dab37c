/**
 * The texts of the app's legal pages, in French, as plain text: the app shows them without
 * interpreting any formatting. A row of `legal_pages` replaces the text of its key.
 */
export const LEGAL_TEXTS: Readonly<Record<'terms' | 'privacy' | 'support', string>> = {
  terms: `Conditions d'utilisation de Velora

1. Objet
Velora est une place de marché de photographies d'événements. Les photographes y publient les photos de mariages, baptêmes, concerts, cérémonies et autres événements ; les personnes présentes y retrouvent les photos où elles apparaissent et les achètent en qualité originale.

2. Compte
L'inscription est gratuite. Vous vous engagez à fournir des informations exactes et à garder votre mot de passe confidentiel. Vous êtes responsable de ce qui est fait depuis votre compte. Vous pouvez supprimer votre compte à tout moment depuis Profil > Paramètres > Supprimer mon compte.

3. Photos et droits
Chaque photo reste la propriété du photographe qui l'a prise. L'achat d'une photo vous donne un droit d'usage personnel et non commercial : l'imprimer, la garder, la partager avec vos proches. Toute revente, publicité ou exploitation commerciale demande l'accord écrit du photographe. Les aperçus affichés dans l'application portent un filigrane et ne peuvent pas être réutilisés.

4. Paiements
Les prix sont indiqués en francs CFA, toutes taxes comprises. Le paiement se fait par Wave, Orange Money ou carte bancaire sur la page sécurisée du prestataire de paiement. Une photo payée est disponible en haute définition dans votre historique d'achats. En cas de paiement débité sans photo disponible, contactez le support : nous rétablissons l'accès ou remboursons.

5. Photographes
Le photographe garantit qu'il détient les droits sur les photos qu'il publie et que les personnes photographiées ont été informées de la prise de vue. Velora prélève une commission sur chaque vente selon le forfait choisi ; le solde est versé à la demande de retrait sur Wave, Orange Money ou compte bancaire.

6. Comportements interdits
Il est interdit de publier des contenus illégaux, injurieux ou portant atteinte à la vie privée, de contourner les codes d'accès des albums privés ou d'utiliser la recherche par visage pour retrouver une personne à son insu. Tout contenu peut être signalé depuis l'application ; les comptes fautifs sont suspendus.

7. Responsabilité
Velora fait ses meilleurs efforts pour que le service soit disponible, sans pouvoir garantir une disponibilité permanente. Velora n'est pas responsable du contenu des photos publiées par les photographes.

8. Modification des conditions
Ces conditions peuvent évoluer ; la version en vigueur est toujours celle affichée dans l'application. Elles sont régies par le droit sénégalais.`,

  privacy: `Politique de confidentialité de Velora

Données que nous conservons
- Votre compte : nom, adresse e-mail, téléphone et ville si vous les indiquez, photo de profil.
- Vos achats : les commandes, les photos achetées et le moyen de paiement utilisé (jamais vos codes ni votre numéro de carte, traités uniquement par le prestataire de paiement).
- Vos préférences : notifications, photographes suivis, comptes bloqués.

Reconnaissance faciale
La recherche par selfie compare votre visage aux photos publiées. Le selfie envoyé pour une recherche n'est pas conservé après la réponse. Si vous activez les alertes photo, une empreinte de votre visage (une suite de nombres, pas une photo) est conservée pour vous prévenir des nouvelles photos où vous apparaissez ; elle est supprimée dès que vous désactivez les alertes ou supprimez votre compte. Rien de cela ne se fait sans votre consentement explicite, que vous pouvez retirer à tout moment dans Profil > Paramètres > Données de reconnaissance faciale.

Notifications
Si vous les acceptez, nous envoyons sur votre téléphone des notifications de ventes, de paiements et de nouvelles photos. Vous pouvez les couper dans Profil > Paramètres.

Partage
Nous ne vendons pas vos données. Elles ne sont transmises qu'aux prestataires nécessaires au service (hébergement, paiement, envoi des notifications), et le photographe d'un album voit les ventes de ses photos sans vos coordonnées.

Durée de conservation
Les données de votre compte sont conservées tant que le compte existe. La suppression du compte efface vos données personnelles ; les photos déjà achetées restent sur votre téléphone.

Vos droits
Vous pouvez consulter, corriger ou effacer vos données depuis l'application, ou en écrivant au support. Vous pouvez aussi saisir la Commission de protection des données personnelles (CDP) du Sénégal.`,

  support: `Aide & support

Retrouver mes photos
Ouvrez l'onglet Recherche et prenez un selfie : Velora vous montre les photos publiées où vous apparaissez. Vous pouvez aussi chercher un album par son nom ou celui du photographe. Un album privé s'ouvre avec le code que vous a remis le photographe.

Acheter et télécharger
Ajoutez les photos au panier depuis la visionneuse, choisissez celles à payer puis le moyen de paiement. Une fois le paiement confirmé, les photos se téléchargent en haute définition dans l'album « Velora » de votre galerie. Elles restent disponibles dans Profil > Historique d'achats.

Mon paiement est passé mais je n'ai pas mes photos
Revenez dans l'application : la confirmation arrive en général en quelques secondes. Si rien n'apparaît après quelques minutes, écrivez-nous avec l'heure du paiement et le numéro utilisé.

Je suis photographe
Depuis le profil, choisissez « Devenir photographe » pour ouvrir votre espace : créez des albums, envoyez vos photos, suivez vos ventes et demandez vos retraits.

Nous contacter
Écrivez-nous depuis « Donner mon avis » dans le profil, par WhatsApp ou par e-mail. Nous répondons du lundi au samedi, de 9 h à 19 h.`,
};

/** The text of `key`, when it is one of the app's pages. */
export function legalText(key: string): string | undefined {
  return Object.hasOwn(LEGAL_TEXTS, key) ? LEGAL_TEXTS[key as keyof typeof LEGAL_TEXTS] : undefined;
}
