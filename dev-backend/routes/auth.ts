/*
 * Serves sign-up, login, token renewal and password change, and supplies the hook that
 * authenticated routes use. Registration stores an inactive user and issues a code; confirming
 * that code activates the account, and only then does login hand out an access and a refresh
 * token. A password change takes two calls: checkPin or checkPassword opens a time window on the
 * user record, and changePassword uses it up. The state lives on the User objects in
 * backend.state, and many answers are the plain texts 'true' and 'false' that the app reads.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../context';
import { HttpError, queryText, requireText, sendJson, sendText } from '../http';
import { type Code, findUserByName, normalizeUsername, type User } from '../model';
import { hashPassword, newSixDigitCode, passwordMatches } from '../passwords';

const RESET_CODE_MINUTES = 30;
const PASSWORD_CHANGE_MINUTES = 15;
/** A code is void after this many wrong guesses; a new one must be requested. */
const MAX_CODE_ATTEMPTS = 5;
const MIN_PASSWORD_LENGTH = 6;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const registration = z.object({
  usernameU: z.string(),
  passwordU: z.string(),
});

/**
 * The new code replaces the previous one of its kind, so the older digits stop working and the
 * count of wrong guesses starts again at 0. Only reset codes get an expiry; activation codes do
 * not lapse.
 */
function sendCode(backend: Backend, user: User, kind: 'activation' | 'reset'): Code {
  const code: Code = {
    code: newSixDigitCode(),
    failedAttempts: 0,
    used: false,
    expiresAt: kind === 'reset' ? Date.now() + RESET_CODE_MINUTES * 60_000 : undefined,
  };
  if (kind === 'activation') user.activationCode = code;
  else user.resetCode = code;
  // the demo's stand-in for the e-mail
  backend.log(`[mail] ${kind} code for ${user.username}: ${code.code}`);
  return code;
}

/** The app sends the six digits as a number, so "012345" arrives as "12345". */
function codeAccepted(code: Code | undefined, entered: string | undefined): boolean {
  // A used, exhausted or lapsed code is refused before the guess is looked at. After the fifth
  // wrong guess failedAttempts is 5, so a sixth try fails even with the right digits.
  if (!code || code.used || code.failedAttempts >= MAX_CODE_ATTEMPTS) return false;
  if (code.expiresAt !== undefined && Date.now() > code.expiresAt) return false;
  // Compared as numbers, so "12345" matches "012345". A missing or non-numeric entry also counts
  // as a wrong guess.
  if (entered === undefined || !/^\d{1,6}$/.test(entered) || Number(entered) !== Number(code.code)) {
    code.failedAttempts += 1;
    return false;
  }
  // Acceptance consumes the code, so a second call with the same digits returns false.
  code.used = true;
  return true;
}

function credentialsMatch(user: User, password: string): Promise<boolean> {
  return passwordMatches(password, user.passwordSalt, user.passwordHash);
}

/**
 * Each confirmation restarts the window from now rather than adding to what is left of it.
 */
function allowPasswordChange(user: User): void {
  user.passwordChangeAllowedUntil = Date.now() + PASSWORD_CHANGE_MINUTES * 60_000;
}

export function authRoutes(app: FastifyInstance, backend: Backend): void {
  // Accepts undefined so that login answers a missing user name like an unknown one, with 401
  // rather than 400.
  const userNamed = (username: string | undefined) =>
    username === undefined ? undefined : findUserByName(backend.state, username);

  app.get('/tarvo/auth/login/', async (request, reply) => {
    const user = userNamed(queryText(request, 'username'));
    if (!user || !(await credentialsMatch(user, queryText(request, 'password') ?? ''))) {
      return sendText(reply, 'ERROR_BAD_DATA', 401);
    }
    // Checked after the password, so only someone who knows it learns that the account is not
    // activated.
    if (!user.activated) return sendText(reply, 'ERROR_NOT_VALIDATED', 403);
    // Both parts go into the tokens, and later checks compare both with the stored user.
    const subject = { idU: user.idU, username: user.username };
    return sendJson(reply, {
      accessToken: await backend.tokens.issueAccess(subject),
      refreshToken: await backend.tokens.issueRefresh(subject),
    });
  });

  app.post('/tarvo/auth/register', async (request, reply) => {
    const body = registration.safeParse(request.body);
    if (!body.success) return sendText(reply, 'Bad registration data', 400);
    // Must be stored in this form: findUserByName normalizes only the name it is given and
    // compares it with user.username as it stands.
    const username = normalizeUsername(body.data.usernameU);
    const password = body.data.passwordU;
    // Only a malformed body gets 400. A bad address, a short password or a taken name is answered
    // 'false' with status 200.
    if (!EMAIL.test(username) || password.length < MIN_PASSWORD_LENGTH) return sendText(reply, 'false');
    if (findUserByName(backend.state, username)) return sendText(reply, 'false');
    const { salt, hash } = await hashPassword(password);
    const user: User = {
      idU: ++backend.state.nextIds.idU,
      username,
      passwordSalt: salt,
      passwordHash: hash,
      activated: false,
      note: 'signed up in this run',
    };
    backend.state.users.set(user.idU, user);
    sendCode(backend, user, 'activation');
    return sendText(reply, 'true');
  });

  app.get('/tarvo/auth/ping/', async (_request, reply) => sendText(reply, 'OK'));

  // Read on each request, so a version set through the admin settings route shows at once.
  app.get('/tarvo/auth/getVersion/', async (_request, reply) => sendText(reply, backend.settings.appVersion));

  app.get('/tarvo/auth/checkPassword/', async (request, reply) => {
    const user = userNamed(requireText(request, 'username'));
    const ok = user !== undefined && (await credentialsMatch(user, queryText(request, 'password') ?? ''));
    if (ok) allowPasswordChange(user);
    return sendText(reply, ok ? 'true' : 'false');
  });

  // The app sends no token here, so a change is accepted only right after the
  // user proved it: a confirmed reset code or a confirmed current password.
  app.get('/tarvo/auth/changePassword/', async (request, reply) => {
    const user = userNamed(requireText(request, 'username'));
    const password = queryText(request, 'password') ?? '';
    if (
      !user ||
      user.passwordChangeAllowedUntil === undefined ||
      Date.now() > user.passwordChangeAllowedUntil
    ) {
      return sendText(reply, 'ERROR_NOT_ALLOWED', 403);
    }
    // Tested before anything is stored, so a password that is too short leaves the window open for
    // another try.
    if (password.length < MIN_PASSWORD_LENGTH) return sendText(reply, 'ERROR_PASSWORD_TOO_SHORT', 400);
    const { salt, hash } = await hashPassword(password);
    user.passwordSalt = salt;
    user.passwordHash = hash;
    // One confirmation pays for one change. Dropping the reset code as well keeps an unused one
    // from opening a new window afterwards.
    user.passwordChangeAllowedUntil = undefined;
    user.resetCode = undefined;
    return sendText(reply, 'true');
  });

  // Shared by the send and resend routes, which therefore behave alike: each call issues a fresh
  // code, and an unknown user gives false, sent as the text 'false'.
  const resetCodeMail = async (username: string) => {
    const user = userNamed(username);
    if (!user) return false;
    sendCode(backend, user, 'reset');
    return true;
  };

  app.get('/tarvo/auth/sendPassActivationCodeMail/', async (request, reply) =>
    sendText(reply, String(await resetCodeMail(requireText(request, 'username')))),
  );

  app.get('/tarvo/auth/resendPassActivationCodeMail/', async (request, reply) =>
    sendText(reply, String(await resetCodeMail(requireText(request, 'username')))),
  );

  app.get('/tarvo/auth/resendActivationCodeMail/', async (request, reply) => {
    const user = userNamed(requireText(request, 'username'));
    if (!user || user.activated) return sendText(reply, 'false');
    sendCode(backend, user, 'activation');
    return sendText(reply, 'true');
  });

  app.get('/tarvo/auth/checkPin/', async (request, reply) => {
    const user = userNamed(requireText(request, 'username'));
    // codeAccepted changes the code record: a success uses the code up and a wrong entry adds to
    // its failed attempts.
    const ok = user !== undefined && codeAccepted(user.resetCode, queryText(request, 'activationCode'));
    if (ok) allowPasswordChange(user);
    return sendText(reply, ok ? 'true' : 'false');
  });

  app.get('/tarvo/auth/confirmActivationCode/', async (request, reply) => {
    const user = userNamed(requireText(request, 'username'));
    if (!user) return sendText(reply, 'false');
    // Returns before codeAccepted, so an already active account's code record is not touched.
    if (user.activated) return sendText(reply, 'false');
    const ok = codeAccepted(user.activationCode, queryText(request, 'activationCode'));
    if (ok) user.activated = true;
    return sendText(reply, ok ? 'true' : 'false');
  });

  app.get('/tarvo/auth/refreshToken/', async (request, reply) => {
    // The admin switch comes first, so while it is on even a valid refresh token gets 401.
    if (backend.faults.refuseRefresh) return sendText(reply, 'Unauthorized', 401);
    const subject = await backend.tokens.verifyRefresh(requireText(request, 'refreshToken'));
    const user = subject ? backend.state.users.get(subject.idU) : undefined;
    // A token can outlive the user it was issued for. If the state is seeded again, the same idU
    // may belong to someone else, which the user name comparison catches.
    if (!subject || !user || !user.activated || user.username !== subject.username) {
      return sendText(reply, 'Unauthorized', 401);
    }
    // Sends the bare access token as text, unlike login's JSON pair; the client keeps using its
    // refresh token.
    return sendText(reply, await backend.tokens.issueAccess(subject));
  });
}

/** The bearer check of every authenticated route: a missing, expired or foreign token is 401. */
export function requireUser(backend: Backend) {
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    // The scheme must be written exactly "Bearer", followed by one space and a token without
    // spaces; anything else is treated as no token.
    const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
    const subject = match ? await backend.tokens.verifyAccess(match[1]) : null;
    const user = subject ? backend.state.users.get(subject.idU) : undefined;
    if (!subject || !user || !user.activated || user.username !== subject.username) {
      // Thrown rather than sent, because a hook that throws keeps Fastify from running the route
      // handler.
      throw new HttpError(401, 'Unauthorized');
    }
    // Reached only for an activated user who matches the token, so handlers behind this hook need
    // not repeat these checks.
    backend.setUser(request, user);
  };
}
