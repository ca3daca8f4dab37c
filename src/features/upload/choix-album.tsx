import { ListeDeroulante } from '@/core/widgets/champs/liste-deroulante';
import type { Album } from '@/data/models/album';
import { TEXTES_IMPORT } from './textes-import';

/** "{title} — {location}" on one line. */
export function libelleAlbum(album: Album): string {
  return `${album.title} — ${album.location}`;
}

interface Props {
  albums: readonly Album[];
  valeur: string | undefined;
  onChoisir: (albumId: string) => void;
}

/** The destination drop-down: the photographer's albums; the hint while none is chosen or known. */
export function ChoixAlbum({ albums, valeur, onChoisir }: Props) {
  return (
    <ListeDeroulante
      options={albums.map((a) => ({ id: a.id, libelle: libelleAlbum(a) }))}
      valeur={valeur}
      indication={TEXTES_IMPORT.indicationAlbum}
      nomListe="Albums"
      onChoisir={onChoisir}
      accessibilityLabel={TEXTES_IMPORT.destination}
    />
  );
}
