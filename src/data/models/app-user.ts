/** Role of an account. Only `photographer` changes what the app does; an admin is served as a customer. */
export type UserRole = 'user' | 'photographer' | 'admin';

/** The signed-in account. */
export interface AppUser {
  readonly id: string;
  /** Display name, first name first. */
  readonly fullName: string;
  readonly email: string;
  readonly role: UserRole;
  readonly avatarUrl?: string;
  /** As the user typed it. */
  readonly phone?: string;
  readonly city?: string;
  /** The home screen asks for the recent albums of this country. */
  readonly country?: string;
  /** Photographers only. */
  readonly studioName?: string;
  /** Photographers only. */
  readonly bio?: string;
}

/** The part of the full name before the first space; the whole name when it has none. */
export function firstName(user: Pick<AppUser, 'fullName'>): string {
  const espace = user.fullName.indexOf(' ');
  return espace === -1 ? user.fullName : user.fullName.slice(0, espace);
}
