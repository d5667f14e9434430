// The maker's server, asked server to server (a shared secret, never a member's sign-in) for
// what a chat push shows and where it goes: the sender's name and picture, and the recipient's
// device tokens.

import { DeliveryError } from './deliver.js';

const TIMEOUT_MS = 5000;
const isTokenList = (v) => Array.isArray(v) && v.every((t) => typeof t === 'string' && t !== '');

/**
 * lookUp({sender: {member} | {guardian, ward}, recipient}) → {title, user: {name, image},
 * tokens}. `baseUrl` is the API's base (…/api/v1/app); a recipient the server does not know
 * has no devices.
 */
export function serverLookup(baseUrl, secret) {
  const url = `${String(baseUrl ?? '').replace(/\/+$/, '')}/server/chat/push-details`;
  return async ({ sender, recipient }) => {
    if (!baseUrl || !secret) throw new DeliveryError('the chat server is not configured');
    let res;
    try {
      res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${secret}` },
        body: JSON.stringify({ sender, recipient: Number(recipient) }),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch (err) {
      throw new DeliveryError(`the chat server could not be reached: ${err.message}`);
    }
    const body = await res.json().catch(() => null);
    if (res.status === 404) return { title: '', user: { name: '', image: null }, tokens: [] };
    const details = body?.results;
    if (!res.ok || typeof details?.title !== 'string' || !isTokenList(details?.tokens)) {
      throw new DeliveryError(
        `the chat server refused: ${body?.message ?? `status ${res.status}`}`,
      );
    }
    return {
      title: details.title,
      user: {
        name: String(details.user?.name ?? ''),
        image: typeof details.user?.image === 'string' ? details.user.image : null,
      },
      tokens: [...new Set(details.tokens)].slice(0, 500),
    };
  };
}
