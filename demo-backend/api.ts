// The endpoints the app calls. Sign-in and password reset are public; everything else needs the
// bearer token of a sign-in.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as answers from './answers.ts';
import type { Seed } from './seed.ts';
import type { DemoState, User } from './state.ts';
import {
  HttpError,
  badRequest,
  bodyInteger,
  bodyObject,
  checkNewPassword,
  isBirthdate,
  isEmail,
  isUtcTimestamp,
  optionalText,
  pathInteger,
  requiredText,
} from './validate.ts';

export interface ApiOptions {
  /**
   * Taken once at registration, unlike the state: a reset does not swap the seed.
   */
  seed: Seed;
  /** The current state; replaced on reset, so always read through this. */
  state: () => DemoState;
  /**
   * Asked on each request, because the addresses in an answer depend on the host the caller used.
   */
  origin: (request: FastifyRequest) => string;
  /** Where a reset code goes instead of an e-mail. */
  sendResetCode: (email: string, code: string) => void;
}

const UNAUTHORISED = 'Tu sesión no es válida o ha caducado. Vuelve a iniciar sesión.';
const UNVERIFIED = 'Usuario no verificado, comprueba tu correo electrónico';

type Params = Record<string, string>;
type Query = Record<string, string | undefined>;

export function registerApi(app: FastifyInstance, options: ApiOptions): void {
  const { seed } = options;
  const state = options.state;

  // Both sign-in routes end here. An unverified user gets a normal answer without a token, and no
  // session is opened, so the caller has to look at verified and not just at the HTTP status.
  function signInAnswer(user: User) {
    if (!user.verified) return { id: user.id, email: user.email, verified: false, message: UNVERIFIED };
    return { id: user.id, email: user.email, verified: true, token: state().openSession(user.id) };
  }

  // ---- public: sign-in and password reset ----

  app.post('/login', async (request) => {
    const body = bodyObject(request.body);
    const email = requiredText(body, 'email', 'Indica el correo electrónico');
    const password = requiredText(body, 'password', 'Indica la contraseña');
    const user = state().userByEmail(email);
    // An unknown address and a wrong password give the same answer. The unverified message can
    // only come after this check, so it is seen only with the right password.
    if (!user || user.password !== password)
      throw new HttpError(401, 'El correo electrónico o la contraseña no son correctos');
    return signInAnswer(user);
  });

  app.post('/login-external', async (request) => {
    // The token comes in the query even though this is a POST; the body is not read.
    const { externalToken } = request.query as Query;
    if (!externalToken) throw badRequest('Falta el token del enlace de acceso');
    const userId = seed.externalTokens[externalToken];
    // Compared with undefined, not by truthiness, so a user id of 0 would still be looked up. A
    // token whose user is not in the current state gets the same 401 as an unknown token.
    const user = userId === undefined ? undefined : state().users.get(userId);
    if (!user) throw new HttpError(401, 'El enlace de acceso no es válido o ha caducado');
    return signInAnswer(user);
  });

  app.get('/forgotten-password', async (request) => {
    const { email } = request.query as Query;
    if (!email || !isEmail(email)) throw badRequest('Indica un correo electrónico válido');
    const user = state().userByEmail(email);
    // The same answer for unknown addresses, so the endpoint does not reveal who has an account.
    if (user) options.sendResetCode(user.email, state().issueResetCode(user.email).code);
    return { message: 'Si el correo está registrado, recibirás un código para cambiar la contraseña' };
  });

  app.post('/reset-password', async (request) => {
    const body = bodyObject(request.body);
    const email = requiredText(body, 'email', 'Indica el correo electrónico');
    const password = requiredText(body, 'password', 'Indica la nueva contraseña');
    const code = requiredText(body, 'unHashedToken', 'Indica el código de recuperación');
    // Reports a bad password by throwing. It runs before the code is looked at, so a refused
    // password ends the request without a call to consumeResetCode.
    checkNewPassword(password);
    const user = state().userByEmail(email);
    // For an unknown address the second half is not run, and the answer is the same as for a wrong
    // code.
    if (!user || !state().consumeResetCode(user.email, code))
      throw badRequest('El código de recuperación no es válido o ha caducado');
    user.password = password;
    return { message: 'Contraseña cambiada correctamente' };
  });

  // ---- signed in ----

  app.register(async (api) => {
    // Carries the user from the hook to the handlers. The keys are held weakly, so an entry goes
    // with its request and needs no clearing.
    const signedIn = new WeakMap<FastifyRequest, User>();

    // Fastify keeps a hook inside the register call that adds it, so the public routes above are
    // not affected and every route added to api is. onRequest runs before the body is parsed, so a
    // caller without a session is refused first.
    api.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      // The scheme matches in any case, "bearer" included; a missing header becomes an empty
      // string, which does not match.
      const match = /^Bearer (.+)$/i.exec(request.headers.authorization ?? '');
      const user = match ? state().userOfToken(match[1].trim()) : undefined;
      // Returning the reply after sending ends the request here, so the handler does not run. A
      // missing header, a malformed one and an unknown token all get the same answer.
      if (!user)
        return reply.code(401).send({ error: { statusCode: 401, message: UNAUTHORISED }, message: UNAUTHORISED });
      signedIn.set(request, user);
    });

    // The assertion holds only for routes registered on api, where the hook has stored a user
    // before any handler runs.
    const userOf = (request: FastifyRequest) => signedIn.get(request)!;
    // Built anew for each request, as the origin, the state and the user can all differ from one
    // to the next.
    const context = (request: FastifyRequest): answers.AnswerContext => ({
      origin: options.origin(request),
      state: state(),
      user: userOf(request),
    });

    /** The signed-in user, when the path names that same user. */
    function self(request: FastifyRequest): User {
      const id = pathInteger((request.params as Params).userId, 'El identificador de usuario no es válido');
      const user = userOf(request);
      // The path is compared with the token's user and never used for a lookup: user 7 asking for
      // /users/8 gets 403 whether or not 8 exists.
      if (id !== user.id) throw new HttpError(403, 'No tienes permiso para acceder a los datos de otro usuario');
      return user;
    }

    function product(request: FastifyRequest) {
      const id = pathInteger((request.params as Params).productId, 'El identificador del contenido no es válido');
      const found = seed.products.get(id);
      if (!found) throw new HttpError(404, 'El contenido que buscas no existe o ya no está disponible');
      return found;
    }

    // account

    api.post('/coupons/redeem', async (request) => {
      const body = bodyObject(request.body);
      const couponCode = requiredText(body, 'couponCode', 'Indica el código del cupón');
      const userId = bodyInteger(body, 'userId', 'El identificador de usuario no es válido');
      const user = userOf(request);
      // Checked before the coupon is looked up, so a request for another user gets 403 whatever
      // code it carries.
      if (userId !== user.id)
        throw new HttpError(403, 'El cupón solo puede canjearlo el usuario que ha iniciado sesión');
      // The lookup ignores case and outer spaces, so " abc " finds ABC, and the seed's keys must
      // be upper case to be found. The stored record and the answer keep couponCode without this
      // change.
      const coupon = seed.coupons[couponCode.trim().toUpperCase()];
      if (!coupon) throw new HttpError(404, 'El cupón no existe');
      if (!coupon.redeemable) throw badRequest(coupon.message);
      state().redeemedCoupons.push({ userId, couponCode });
      return { message: coupon.message, couponCode };
    });

    api.get('/users/:userId', async (request) => answers.userRecord(self(request)));

    api.put('/users/:userId', async (request) => {
      const user = self(request);
      const body = bodyObject(request.body);
      // The only keys a caller can change: anything else in the body, such as email, is ignored.
      const keys = ['firstName', 'lastName', 'city', 'country', 'phone', 'postalCode', 'address', 'birthdate'] as const;
      const changes: Partial<Record<(typeof keys)[number], string>> = {};
      for (const key of keys) {
        const value = optionalText(body, key);
        // A key left out keeps its stored value, while an empty string counts as a change and
        // overwrites it.
        if (value !== undefined) changes[key] = value;
      }
      // Runs before anything is assigned, so a bad date leaves the whole profile as it was. An
      // empty string skips the check because it means clearing the date.
      if (changes.birthdate && !isBirthdate(changes.birthdate)) throw badRequest('La fecha de nacimiento no es válida');
      Object.assign(user.profile, changes);
      // The assign has just written the empty string; deleting the key makes the date absent from
      // the record. Other cleared fields stay as empty strings.
      if (changes.birthdate === '') delete user.profile.birthdate;
      return answers.userRecord(user);
    });

    api.put('/users/:userId/change-password', async (request) => {
      const user = self(request);
      const body = bodyObject(request.body);
      const newPassword = requiredText(body, 'newPassword', 'Indica la nueva contraseña');
      const oldPassword = requiredText(body, 'oldPassword', 'Indica la contraseña actual');
      // The current password is checked first, so the rules for a new one are applied only to a
      // caller who knows it.
      if (oldPassword !== user.password) throw badRequest('La contraseña actual no es correcta');
      checkNewPassword(newPassword);
      user.password = newPassword;
      return { message: 'Contraseña cambiada correctamente' };
    });

    api.put('/users/:userId/push/register-token', async (request) => {
      const user = self(request);
      const body = bodyObject(request.body);
      const notificationToken = requiredText(body, 'notificationToken', 'Falta el token de notificaciones');
      const type = requiredText(body, 'type', 'Falta el tipo de token de notificaciones');
      if (type !== 'fcm') throw badRequest('Tipo de token de notificaciones no admitido');
      // Appended without a search for an earlier entry, so registering the same token twice leaves
      // two.
      state().pushTokens.push({ userId: user.id, notificationToken, type, receivedAt: new Date().toISOString() });
      return { message: 'Dispositivo registrado para recibir notificaciones' };
    });

    // Every user gets the same list, straight from the seed.
    api.get('/notifications', async () => ({ count: seed.notifications.length, notificationList: seed.notifications }));

    // catalogue

    api.get('/products/home', async (request) => answers.homeFeed(context(request), seed));

    // A fixed path, its last 0 included; the group comes from seed.expedition, not from the
    // categories map.
    api.get('/categories/expedition/products/0', async (request) =>
      answers.productGroup(context(request), seed, seed.expedition),
    );

    api.get('/categories/:categoryId/products', async (request) => {
      const id = pathInteger((request.params as Params).categoryId, 'El identificador de la categoría no es válido');
      const group = seed.categories.get(id);
      if (!group) throw new HttpError(404, 'La categoría no existe');
      return answers.productGroup(context(request), seed, group);
    });

    // Fastify prefers a fixed path to a parameter, so /products/home goes to the feed and "home"
    // is not read as an id.
    api.get('/products/:productId', async (request) => answers.productRecord(context(request), seed, product(request)));

    api.put('/products/:productId/user/like/:vote', async (request) => {
      const found = product(request);
      // Path parts are strings, so the table turns the exact spelling into a number: "2" or "01"
      // is refused. The test is against undefined because 0 is a valid vote.
      const vote = ({ '1': 1, '-1': -1, '0': 0 } as const)[(request.params as Params).vote];
      if (vote === undefined) throw badRequest('El voto debe ser 1, -1 o 0');
      const user = userOf(request);
      state().vote(found.id, user.id, vote);
      // Read after the vote call, so the app can show the new ratio without another request.
      return { likeRatio: state().likeRatio(found.id, user.id) };
    });

    // viewing reports: a product, an episode, or 0 for a partner's commercial
    for (const kind of ['products', 'channels'] as const) {
      api.post(`/${kind}/:productId/playing`, async (request) => {
        const productId = pathInteger(
          (request.params as Params).productId,
          'El identificador del contenido no es válido',
        );
        // A channel is a product with a liveSchedule, so a film's id is refused under channels.
        // Under products an episode id is accepted as well as a product id.
        const known =
          kind === 'channels'
            ? seed.products.get(productId)?.liveSchedule !== undefined
            : productId === 0 || seed.products.has(productId) || seed.episodes.has(productId);
        if (!known)
          throw new HttpError(
            404,
            kind === 'channels' ? 'El canal no existe' : 'El contenido que buscas no existe o ya no está disponible',
          );
        const body = bodyObject(request.body);
        // The key must be present even though null is allowed, which keeps a playtime sent as
        // unknown apart from one forgotten.
        if (!('currentPlaytimeInSec' in body))
          throw badRequest('Falta el tiempo de reproducción (currentPlaytimeInSec)');
        const playtime = body.currentPlaytimeInSec;
        // 0 and 12.5 pass; -1 and the string "12" do not.
        if (playtime !== null && (typeof playtime !== 'number' || !Number.isFinite(playtime) || playtime < 0)) {
          throw badRequest('El tiempo de reproducción debe ser un número de segundos o null');
        }
        const startTime = requiredText(body, 'startTime', 'Falta la hora de inicio (startTime)');
        if (!isUtcTimestamp(startTime))
          throw badRequest('La hora de inicio debe tener el formato AAAA-MM-DDTHH:mm:ss.sssZ');
        // Stored only after every check. The user comes from the token and receivedAt from the
        // server's clock, while startTime is the caller's own.
        state().reports.push({
          kind,
          productId,
          userId: userOf(request).id,
          currentPlaytimeInSec: playtime,
          startTime,
          receivedAt: new Date().toISOString(),
        });
        return { message: 'Reproducción registrada' };
      });
    }

    // news and club

    api.get('/news', async (request) => ({
      newsList: seed.news.map((item) => answers.newsItem(context(request), item)),
    }));

    api.get('/news/:newsId', async (request) => {
      const id = pathInteger((request.params as Params).newsId, 'El identificador de la noticia no es válido');
      const item = seed.news.find((entry) => entry.id === id);
      if (!item) throw new HttpError(404, 'La noticia no existe');
      return answers.newsItem(context(request), item);
    });

    api.get('/commercialTypes', async () => ({ commercialTypeList: seed.commercialTypes }));

    // partner uses only the origin from the context, so the list does not depend on who is signed
    // in.
    api.get('/club/partners', async (request) => ({
      partnerList: seed.partners.map((entry) => answers.partner(context(request), seed, entry)),
    }));
  });
}
