import type { AppUser, UserRole } from '@/data/models/app-user';
import { lireObjet, objetOptionnel, texteOptionnel, texteRequis } from './primitives';

/** Wire roles are compared exactly: "photographer" in lower case is a customer. */
export function roleDepuisTexte(texte: string): UserRole {
  if (texte === 'PHOTOGRAPHER') return 'photographer';
  if (texte === 'ADMIN') return 'admin';
  return 'user';
}

/**
 * The account of the sign-in, session-restore and profile-update answers. A photographer's
 * studio name and presentation sit in an object nested under "photographer".
 */
export function utilisateurDepuisJson(json: unknown, chemin = 'user'): AppUser {
  const o = lireObjet(json, chemin);
  const id = texteRequis(o, 'id', chemin);
  const fullName = texteRequis(o, 'fullName', chemin);
  const email = texteRequis(o, 'email', chemin);
  const role = roleDepuisTexte(texteRequis(o, 'role', chemin));
  const avatarUrl = texteOptionnel(o, 'avatarUrl', chemin);
  const phone = texteOptionnel(o, 'phone', chemin);
  const city = texteOptionnel(o, 'city', chemin);
  const country = texteOptionnel(o, 'country', chemin);
  const pro = objetOptionnel(o, 'photographer', chemin);
  const cheminPro = `${chemin}.photographer`;
  return {
    id,
    fullName,
    email,
    role,
    avatarUrl,
    phone,
    city,
    country,
    studioName: pro === undefined ? undefined : texteOptionnel(pro, 'studioName', cheminPro),
    bio: pro === undefined ? undefined : texteOptionnel(pro, 'bio', cheminPro),
  };
}
