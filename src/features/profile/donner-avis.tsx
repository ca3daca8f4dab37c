import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { useDependancesCommunaute } from '@/core/providers/dependances-app';
import type { EcranAppelant } from '@/core/services/contact-service';
import { afficherMessage } from '@/core/services/messages';
import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import { FeuilleBas } from '@/core/widgets/feuilles/feuille-bas';
import type { NomIcone } from '@/core/widgets/images/nom-icone';

export const TEXTES_AVIS = {
  titre: 'Votre avis compte',
  texte: 'Ce qui vous plaît, ce qui vous gêne, ce qui manque : nous lisons tout.',
  whatsapp: 'Par WhatsApp',
  email: 'Par e-mail',
  messageWhatsapp: "Bonjour Velora, mon avis sur l'application",
  sujet: 'Mon avis sur Velora',
  aucuneApplication: "Aucune application d'e-mail : écrivez à ",
} as const;

/** " (version 1.0.0)", or nothing when the version is unknown. */
export function suffixeVersion(version: string | undefined): string {
  return version === undefined || version === '' ? '' : ` (version ${version})`;
}

export interface ReglagesAvis {
  readonly emailContact: string;
  readonly whatsappSupport: string;
}

/**
 * One way of writing to us. Its name reads what it shows, the title then the second line:
 * the two lines are one text, so that the browser sees a break between them where it would
 * otherwise run the title into the address.
 */
function Choix({ icone, titre, detail, onPress }: { icone: NomIcone; titre: string; detail?: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={detail === undefined ? titre : `${titre}, ${detail}`} style={styles.choix}>
      <View style={styles.tuile}>
        <MaterialCommunityIcons name={icone} size={22} color={Palette.bleuMarque} aria-hidden />
      </View>
      <Text style={styles.textes}>
        <Text style={[styles.titreChoix, inter(600)]}>{titre}</Text>
        {detail !== undefined ? (
          <>
            {'\n'}
            <Text style={[styles.detail, inter(400)]}>{detail}</Text>
          </>
        ) : null}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={Palette.ardoise} aria-hidden />
    </Pressable>
  );
}

/**
 * `donnerMonAvis` and the sheet it opens: the caller draws `feuille` and calls
 * `donnerMonAvis(ecran)`, which completes when the sheet closes.
 */
export function useDonnerMonAvis(reglages: ReglagesAvis = AppConfig): {
  donnerMonAvis: (ecran: EcranAppelant) => Promise<void>;
  feuille: ReactNode;
} {
  const { contact, versionApplication } = useDependancesCommunaute();
  const [ouverte, setOuverte] = useState<{ ecran: EcranAppelant; suffixe: string } | undefined>();
  const fin = useRef<(() => void) | undefined>(undefined);

  const fermer = useCallback(() => {
    setOuverte(undefined);
    const terminer = fin.current;
    fin.current = undefined;
    terminer?.();
  }, []);

  const donnerMonAvis = useCallback(
    (ecran: EcranAppelant) => {
      let version: string | undefined;
      try {
        version = versionApplication();
      } catch {
        version = undefined;
      }
      if (!ecran.estAffiche()) return Promise.resolve();
      fin.current?.();
      return new Promise<void>((resoudre) => {
        fin.current = resoudre;
        setOuverte({ ecran, suffixe: suffixeVersion(version) });
      });
    },
    [versionApplication],
  );

  const parWhatsapp = () => {
    if (!ouverte) return;
    fermer();
    void contact.whatsapp(ouverte.ecran, `${TEXTES_AVIS.messageWhatsapp}${ouverte.suffixe} : `, reglages.whatsappSupport);
  };

  const parEmail = async () => {
    if (!ouverte) return;
    const { ecran, suffixe } = ouverte;
    fermer();
    const ouvert = await contact.ecrire(reglages.emailContact, `${TEXTES_AVIS.sujet}${suffixe}`);
    if (!ouvert && ecran.estAffiche()) afficherMessage(`${TEXTES_AVIS.aucuneApplication}${reglages.emailContact}`);
  };

  const feuille = (
    <FeuilleBas visible={ouverte !== undefined} onFermer={fermer} label={TEXTES_AVIS.titre}>
      <Text accessibilityRole="header" style={[styles.titre, inter(700)]}>
        {TEXTES_AVIS.titre}
      </Text>
      <Text style={[styles.texte, inter(400)]}>{TEXTES_AVIS.texte}</Text>
      <View style={styles.liste}>
        <Choix icone="chat-outline" titre={TEXTES_AVIS.whatsapp} onPress={parWhatsapp} />
        <Choix icone="email-outline" titre={TEXTES_AVIS.email} detail={reglages.emailContact} onPress={() => void parEmail()} />
      </View>
    </FeuilleBas>
  );

  return { donnerMonAvis, feuille };
}

const styles = StyleSheet.create({
  titre: { fontSize: 18, color: Palette.encre },
  texte: { fontSize: 14, color: Palette.texteAttenue, marginTop: Espace.xs, lineHeight: 20 },
  liste: { marginTop: Espace.l, gap: Espace.sPlus },
  choix: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.mPlus,
    padding: Espace.m,
    borderRadius: Rayon.l,
    borderWidth: 1,
    borderColor: Palette.filet,
    backgroundColor: Palette.blanc,
  },
  tuile: { width: 44, height: 44, borderRadius: Rayon.mPlus, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bleuPale },
  textes: { flex: 1 },
  titreChoix: { fontSize: 15, lineHeight: 22, color: Palette.encre },
  detail: { fontSize: 13, lineHeight: 20, color: Palette.texteAttenue },
});
