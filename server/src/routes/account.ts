import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/guard';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { findUserById } from '../auth/session';
import { revokeAllSessions } from '../auth/tokens';
import { avatarChange, keepAvatarUpload } from '../avatar-uploads';
import type { AppContext } from '../context';
import { badRequest, unauthorized } from '../errors';
import { accountFiles, removeAccountFiles } from '../images/housekeeping';
import { inspectImage, squareImage } from '../images/processing';
import { Storage } from '../images/storage';
import { withSingleFile } from '../multipart';
import { objectBody, optionalText, requiredText } from '../validation';
import { userJson, type UserRow } from '../views';
import { readNewPassword } from './auth';

const PHONE_PATTERN = /^[+0-9 ().-]{6,25}$/;

function me(ctx: AppContext, id: string): UserRow {
  const user = findUserById(ctx, id);
  if (!user) throw unauthorized();
  return user;
}

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/users/me', async (request) => userJson(ctx, me(ctx, requireUser(ctx, request).id)));

  app.patch('/users/me', async (request) => {
    const current = me(ctx, requireUser(ctx, request).id);
    const body = objectBody(request.body);
    const fullName = requiredText(body, 'fullName', { min: 2, max: 80 });
    const phoneRaw = body.phone;
    const phone = optionalText(body, 'phone', { max: 25 });
    if (phone !== undefined && !PHONE_PATTERN.test(phone)) throw badRequest('Numéro de téléphone invalide');
    const city = optionalText(body, 'city', { max: 60 });
    const avatarRaw = optionalText(body, 'avatarUrl', { max: 500 });
    const studioName = optionalText(body, 'studioName', { max: 80 });
    const bioGiven = body.bio !== undefined && body.bio !== null;
    const bio = optionalText(body, 'bio', { max: 2000 });
    const avatar = body.avatarUrl !== undefined && body.avatarUrl !== null ? avatarChange(ctx, current, avatarRaw ?? '') : null;
    ctx.db.transaction(() => {
      ctx.db.run(
        'UPDATE users SET full_name = ?, phone = ?, city = ? WHERE id = ?',
        fullName,
        phoneRaw === undefined ? current.phone : (phone ?? null),
        // An empty city clears it; no key at all keeps it.
        body.city === undefined ? current.city : (city ?? null),
        current.id,
      );
      if (avatar) ctx.db.run('UPDATE users SET avatar_key = ? WHERE id = ?', avatar.key, current.id);
      if (current.role === 'PHOTOGRAPHER') {
        ctx.db.run(
          'UPDATE photographers SET studio_name = ?, bio = ? WHERE user_id = ?',
          studioName ?? current.studio_name,
          bioGiven ? (bio ?? null) : current.bio,
          current.id,
        );
      }
    });
    await avatar?.finish();
    return userJson(ctx, me(ctx, current.id));
  });

  app.delete('/users/me', async (request, reply) => {
    const user = requireUser(ctx, request);
    // The rows go first (albums, photos and services with the account), then the files they
    // named: a photographer's unsold photos are no longer served; sold ones keep their
    // original and thumbnail for the buyers' downloads and order history.
    const files = accountFiles(ctx, user.id);
    ctx.db.run('DELETE FROM users WHERE id = ?', user.id);
    await removeAccountFiles(ctx, files);
    return reply.status(204).send();
  });

  app.post('/users/me/password', async (request, reply) => {
    const current = me(ctx, requireUser(ctx, request).id);
    const body = objectBody(request.body);
    const currentPassword = requiredText(body, 'currentPassword', { trim: false, max: 128 });
    const newPassword = readNewPassword(body, 'newPassword');
    if (!(await verifyPassword(currentPassword, current.password_hash))) {
      throw badRequest('Mot de passe actuel incorrect');
    }
    const hash = await hashPassword(newPassword);
    ctx.db.transaction(() => {
      ctx.db.run('UPDATE users SET password_hash = ? WHERE id = ?', hash, current.id);
      revokeAllSessions(ctx.db, current.id);
    });
    return reply.status(204).send();
  });

  app.post('/me/avatar', async (request) => {
    const current = me(ctx, requireUser(ctx, request).id);
    const picture = await withSingleFile(request, ctx.storage, 'file', ctx.settings.maxUploadBytes, async (file) => {
      await inspectImage(file.path);
      return squareImage(file.path, 512);
    });
    const key = Storage.newKey();
    await ctx.storage.write('avatars', key, picture);
    // The profile keeps its photo until a save names this one.
    await keepAvatarUpload(ctx, current.id, key);
    return { avatarUrl: `${ctx.baseUrl()}/static/avatars/${key}` };
  });
}
