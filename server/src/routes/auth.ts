import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { authOf } from '../auth_tokens';
import { HttpError, INVALID_DATA, ok } from '../envelope';
import { hashPassword, verifyPassword } from '../passwords';
import { emailAddress, plainText, required } from '../text_fields';
import type { UserJson, UserRow } from '../users';
import { isUniqueViolation } from '../sqlite_errors';
import { whenUnlocked } from '../db';

const INVALID_CREDENTIALS = 'Invalid credentials';

/**
 * The e-mail is trimmed and bounded but not checked for shape, so a malformed address simply finds
 * no user and ends in the same 401 as a wrong password. The password is not trimmed: spaces are
 * part of it.
 */
const loginBody = z.object(
  {
    email: z
      .string({ error: required('email') })
      .trim()
      .min(1, required('email'))
      .max(255, 'The email is too long.'),
    password: z
      .string({ error: required('password') })
      .min(1, required('password'))
      .max(1024, 'The password is too long.'),
    device_name: z
      .string({ error: 'The device name must be text.' })
      .trim()
      .max(255, 'The device name is too long.')
      .optional(),
  },
  { error: 'The request body must be a JSON object.' },
);

/**
 * The name is trimmed before its length is tested, so "   " becomes empty and fails as missing.
 */
const registerBody = z
  .object(
    {
      name: z
        .string({ error: required('name') })
        .trim()
        .min(1, required('name'))
        .max(255, 'The name is too long.')
        .pipe(plainText('name')),
      email: emailAddress(),
      password: z
        .string({ error: required('password') })
        .min(6, 'The password must be at least 6 characters.')
        .max(1024, 'The password is too long.'),
      passwordConfirmation: z
        .string({ error: 'The password confirmation must be text.' })
        .optional(),
      password_confirmation: z
        .string({ error: 'The password confirmation must be text.' })
        .optional(),
    },
    { error: 'The request body must be a JSON object.' },
  )
  .superRefine((body, ctx) => {
    // Either spelling is accepted. When both are sent the camelCase one decides and the other is
    // ignored.
    const confirmation = body.passwordConfirmation ?? body.password_confirmation;
    // Leaving the confirmation out is allowed. A mismatch is reported under passwordConfirmation
    // whichever spelling was sent.
    if (confirmation !== undefined && confirmation !== body.password) {
      ctx.addIssue({
        code: 'custom',
        path: ['passwordConfirmation'],
        message: 'The password confirmation does not match.',
      });
    }
  });

interface AuthResponse {
  status: true;
  message: string;
  access_token: string;
  token_type: 'Bearer';
  user: UserJson;
}

export const authRoutes: FastifyPluginAsyncZod = async (app) => {
  // An unknown e-mail still costs one scrypt, so timing does not tell which e-mails exist.
  const decoy = hashPassword(
    'decoy password, never stored',
    app.hashing.scryptN,
    app.hashing.slots,
  );
  decoy.catch(() => undefined);

  // Every attempt counts against the address, a refused body as much as a wrong password.
  const countAttempt = app.addressAttempts;

  async function signIn(
    request: FastifyRequest,
    body: z.output<typeof loginBody>,
  ): Promise<{ user: UserRow; deviceName: string }> {
    const { email, password, device_name } = body;
    await app.throttle.checkAccount(email, request.ip);
    const user = app.stores.users.byEmail(email);
    const matches = await verifyPassword(
      password,
      user?.password_hash ?? (await decoy),
      app.hashing.slots,
    );
    if (user === undefined || !matches) {
      app.throttle.failed(email, request.ip);
      throw new HttpError(401, INVALID_CREDENTIALS);
    }
    app.throttle.succeeded(email, request.ip);
    return {
      user,
      deviceName: device_name !== undefined && device_name !== '' ? device_name : 'unknown device',
    };
  }

  function respond(
    request: FastifyRequest,
    user: UserRow,
    token: string,
    message: string,
  ): AuthResponse {
    return {
      status: true,
      message,
      access_token: token,
      token_type: 'Bearer',
      user: app.stores.users.toJson(user, app.publicBase()),
    };
  }

  // Only the write is tried again when it meets a lock; the password is not hashed twice.
  const issue = (userId: number, deviceName: string) =>
    whenUnlocked(
      () => app.db.transaction(() => app.stores.tokens.issue(userId, deviceName))(),
      Date.now() + app.lockWaitMs,
    );

  const signInRoute = { preValidation: countAttempt, schema: { body: loginBody } };

  app.post('/auth/login', signInRoute, async (request) => {
    const { user, deviceName } = await signIn(request, request.body);
    const token = await issue(user.id, deviceName);
    return respond(request, user, token, 'Login successful.');
  });

  app.post('/auth/vendor/login', signInRoute, async (request) => {
    const { user, deviceName } = await signIn(request, request.body);
    // A traveller's account gets the very refusal of a wrong password: the vendor sign-in does
    // not tell which e-mails belong to travellers.
    if (!app.stores.users.isVendor(user)) throw new HttpError(401, INVALID_CREDENTIALS);
    const token = await issue(user.id, deviceName);
    return respond(request, user, token, 'Login successful.');
  });

  app.post(
    '/auth/register',
    { preValidation: countAttempt, schema: { body: registerBody } },
    async (request, reply) => {
      const { name, email, password } = request.body;
      await app.throttle.checkAccount(email, request.ip);
      const taken = (): HttpError => {
        // Probing which e-mails have accounts counts like a wrong password from this address.
        app.throttle.failed(email, request.ip);
        return new HttpError(422, INVALID_DATA, { email: ['The email has already been taken.'] });
      };
      if (app.stores.users.byEmail(email) !== undefined) throw taken();
      const passwordHash = await hashPassword(password, app.hashing.scryptN, app.hashing.slots);
      let created: { user: UserRow; token: string };
      try {
        // User and token together or not at all.
        created = await whenUnlocked(
          () =>
            app.db.transaction(() => {
              const id = app.stores.users.create({ email, passwordHash, name });
              const user = app.stores.users.byId(id);
              if (user === undefined) throw new Error('user vanished inside its own transaction');
              return { user, token: app.stores.tokens.issue(id, 'registration') };
            })(),
          Date.now() + app.lockWaitMs,
        );
      } catch (err) {
        // Someone took the e-mail while the password was hashing.
        if (isUniqueViolation(err)) throw taken();
        throw err;
      }
      const body = respond(request, created.user, created.token, 'Registration successful.');
      return reply.code(201).send(ok({ ...body, status: true }, 'Registration successful.'));
    },
  );
};

/** Sign-out, in the signed-in scope. */
export const signOutRoutes: FastifyPluginAsyncZod = async (app) => {
  app.post('/auth/logout', async (request) => {
    const auth = authOf(request);
    app.db.transaction(() => app.stores.tokens.revoke(auth.tokenId))();
    return ok(null, 'Logged out successfully.');
  });
};
