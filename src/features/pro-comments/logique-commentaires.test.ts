import type { AlbumComment } from '@/data/models/album';
import { filsCommentaires, libelleBloquer } from './logique-commentaires';

const c = (id: string, parentId?: string, extra: Partial<AlbumComment> = {}): AlbumComment => ({
  id,
  albumId: 'a1',
  content: id,
  createdAt: new Date(2026, 2, 5),
  parentId,
  ...extra,
});

describe('filsCommentaires', () => {
  it.each<[string, AlbumComment[], [string, string[]][]]>([
    ['nothing', [], []],
    ['comments alone, in the order given', [c('b'), c('a')], [['b', []], ['a', []]]],
    ['replies under their comment, each group in the order given', [c('r2', 'a'), c('a'), c('b'), c('r1', 'a'), c('r3', 'b')], [['a', ['r2', 'r1']], ['b', ['r3']]]],
    ['a reply whose comment is missing is left out', [c('a'), c('r', 'absent')], [['a', []]]],
    ['replies only: no card', [c('r1', 'x'), c('r2', 'y')], []],
  ])('%s', (_cas, commentaires, attendus) => {
    expect(filsCommentaires(commentaires).map((f) => [f.commentaire.id, f.reponses.map((r) => r.id)])).toEqual(attendus);
  });
});

describe('libelleBloquer', () => {
  it.each([
    ['Awa Ndiaye', 'Bloquer Awa Ndiaye'],
    [undefined, 'Bloquer cet utilisateur'],
    ['', 'Bloquer cet utilisateur'],
  ])('%s gives "%s"', (authorName, attendu) => {
    expect(libelleBloquer(c('a', undefined, { authorName }))).toBe(attendu);
  });
});
