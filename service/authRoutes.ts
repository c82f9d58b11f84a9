/*
 * Answers sign-in and token refresh requests: it reads the JSON body, checks the fields the route
 * needs, hands them to Identity and sends back the result. Malformed sign-in input gets 400 and an
 * unusable refresh token 401.
 */
import type {IncomingMessage, ServerResponse} from 'node:http';
import {readJsonObject, sendJson} from './httpHelpers';
import {type Identity, type ProviderId, providerIds} from './identity';

const emailPattern = /^[^\s@]{1,64}@[^\s@]{1,190}$/;

/** POST /auth/signin {providerId, email} and POST /auth/refresh {refreshToken}. */
export const handleAuth = async (
  identity: Identity,
  req: IncomingMessage,
  res: ServerResponse,
  route: 'signin' | 'refresh',
  maxBytes: number,
): Promise<void> => {
  const body = await readJsonObject(req, maxBytes);
  if (!body) {
    sendJson(res, 400, {error: 'the body must be a JSON object'});
    return;
  }
  if (route === 'signin') {
    const {providerId, email} = body;
    if (!providerIds.includes(providerId as ProviderId)) {
      sendJson(res, 400, {
        error: `providerId must be one of ${providerIds.join(', ')}`,
      });
      return;
    }
    if (typeof email !== 'string' || !emailPattern.test(email)) {
      sendJson(res, 400, {error: 'email must be an e-mail address'});
      return;
    }
    // Lower-casing makes spellings that differ only in case reach signIn as one address.
    sendJson(
      res,
      200,
      await identity.signIn(providerId as ProviderId, email.toLowerCase()),
    );
    return;
  }
  const {refreshToken} = body;
  // A token that is missing, not a string or over 200 characters skips identity.refresh and gets
  // the same 401 as one it turns down.
  const tokens =
    typeof refreshToken === 'string' && refreshToken.length <= 200
      ? await identity.refresh(refreshToken)
      : null;
  if (!tokens) {
    sendJson(res, 401, {error: 'the refresh token is not valid'});
    return;
  }
  sendJson(res, 200, tokens);
};
