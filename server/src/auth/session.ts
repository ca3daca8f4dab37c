import type { AppContext } from '../context';
import { USER_SELECT, userJson, type UserRow } from '../views';
import { issueRefreshToken, signAccessToken } from './tokens';

export function findUserById(ctx: AppContext, id: string): UserRow | undefined {
  return ctx.db.get<UserRow>(`${USER_SELECT} WHERE u.id = ?`, id);
}

export function findUserByEmail(ctx: AppContext, email: string): UserRow | undefined {
  return ctx.db.get<UserRow>(`${USER_SELECT} WHERE u.email = ?`, email);
}

/** The token-pair answer of every sign-in: {"accessToken", "refreshToken", "user"}. */
export function tokenPair(ctx: AppContext, user: UserRow, refreshToken?: string): Record<string, unknown> {
  const { settings } = ctx;
  return {
    accessToken: signAccessToken(settings.tokenSecret, user.id, user.token_version, settings.accessTokenTtlSeconds),
    refreshToken: refreshToken ?? issueRefreshToken(ctx.db, user.id, settings.refreshTokenTtlSeconds),
    tokenType: 'Bearer',
    expiresIn: settings.accessTokenTtlSeconds,
    user: userJson(ctx, user),
  };
}
