import type { FastifyPluginAsync } from 'fastify';
import { readProfileEdit, profileEditSchema, type ProfileEditBody } from '../accounts/profile-edit.ts';
import { readProfile, updateProfile, type Profile } from '../accounts/users.ts';
import { authenticate } from '../auth/authenticate.ts';
import { ok, sendFailure } from '../http/envelope.ts';
import { messages } from '../http/messages.ts';

/** The `data` of UserInfo. */
export interface UserInfoData {
  userId: string;
  name: string;
  lastName: string;
  mobile: string;
  publicId: string;
  /** Absent when the user has not given it. */
  gender?: boolean;
  email: string;
  /** ISO date with a local midnight, or "--" when unknown. */
  birthDate: string;
  tokenRefresh: string;
  isActive: boolean;
  roleUsers: unknown[];
}

/** The `data` of UserInfoEdit: here the gender is a text, "male" or "female", absent when not given. */
export interface UserData {
  userId: string;
  name: string;
  mobile: string;
  isActive: boolean;
  gender?: string;
  email: string;
  birthDate: string;
  tokenRefresh: string;
  roleUsers: unknown[];
}

// With a time of day and no zone, so a client reads the date as a local day and not as UTC midnight.
function birthDateText(date: string | null): string {
  return date === null ? '--' : `${date}T00:00:00`;
}

function userInfoData(profile: Profile): UserInfoData {
  return {
    userId: String(profile.id),
    name: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    mobile: profile.mobile,
    publicId: profile.publicId,
    ...(profile.gender === null ? {} : { gender: profile.gender }),
    email: profile.email ?? '',
    birthDate: birthDateText(profile.birthDate),
    tokenRefresh: '',
    isActive: profile.isActive,
    roleUsers: [],
  };
}

function userData(profile: Profile): UserData {
  return {
    userId: String(profile.id),
    name: profile.firstName ?? '',
    mobile: profile.mobile,
    isActive: profile.isActive,
    ...(profile.gender === null ? {} : { gender: profile.gender ? 'male' : 'female' }),
    email: profile.email ?? '',
    birthDate: birthDateText(profile.birthDate),
    tokenRefresh: '',
    roleUsers: [],
  };
}

/** The signed-in user's profile: read it, and edit it from the name step or the profile editor. */
export const accountInfoRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/api/Account/UserInfo',
    { schema: { body: { type: 'object' } }, preHandler: authenticate },
    async (request, reply) => {
      const profile = readProfile(app.db, request.user!.id);
      if (!profile) return sendFailure(reply, 401, messages.unauthorized);
      return ok(userInfoData(profile));
    },
  );

  app.post<{ Body: ProfileEditBody }>(
    '/api/Account/UserInfoEdit',
    { schema: { body: profileEditSchema }, preHandler: authenticate },
    async (request, reply) => {
      const edit = readProfileEdit(request.body);
      if ('refusal' in edit) return sendFailure(reply, 400, edit.refusal);
      const userId = request.user!.id;
      const profile = app.db.transaction(() => {
        updateProfile(app.db, userId, edit.change);
        return readProfile(app.db, userId);
      })();
      if (!profile) return sendFailure(reply, 401, messages.unauthorized);
      return ok(userData(profile), messages.profileSaved);
    },
  );
};
