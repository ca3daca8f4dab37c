import { Linking, Share } from 'react-native';

import type { AdaptateurPartage } from './partage.types';

export type { AdaptateurPartage, AncrePartage, ContenuPartage } from './partage.types';

/**
 * Android's share sheet takes the text as one message (the title line, a line break, the
 * link); the anchor only matters on tablets' popovers, which Android does not draw.
 */
export const partage: AdaptateurPartage = {
  async partager(contenu) {
    await Share.share(
      { message: contenu.message, ...(contenu.sujet ? { title: contenu.sujet } : {}) },
      contenu.sujet ? { subject: contenu.sujet, dialogTitle: contenu.sujet } : {},
    );
    return undefined;
  },
  async ouvrirUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
