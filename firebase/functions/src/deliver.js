// Two ways out for a push: the local push stand-in over HTTP (emulated runs,
// PUSH_URL set), or the Admin SDK's messaging once deployed.

export class DeliveryError extends Error {
  constructor(message) {
    super(message);
    this.name = 'DeliveryError';
  }
}

const TIMEOUT_MS = 5000;

/** Delivers through the stand-in's POST /send; answers one entry per token. */
export function standinDelivery(pushUrl) {
  const url = `${pushUrl.replace(/\/+$/, '')}/send`;
  return async (tokens, data) => {
    let res;
    try {
      res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ tokens, data }),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch (err) {
      throw new DeliveryError(
        `the push service at ${pushUrl} could not be reached: ${err.message}`,
      );
    }
    const body = await res.json().catch(() => null);
    if (!res.ok || !Array.isArray(body?.responses)) {
      throw new DeliveryError(
        `the push service refused the push: ${body?.error ?? `status ${res.status}`}`,
      );
    }
    return body.responses.map((r, i) => ({
      token: tokens[i],
      success: r.success === true,
      ...(r.messageId && { messageId: r.messageId }),
      ...(r.error && { error: r.error.code ?? 'unknown' }),
    }));
  };
}

/** Delivers through the Admin SDK; data-only, so the app's own handlers draw the notification. */
export function messagingDelivery(getMessaging) {
  return async (tokens, data) => {
    let batch;
    try {
      batch = await getMessaging().sendEachForMulticast({
        tokens,
        data,
        android: { priority: 'high' },
        apns: {
          headers: { 'apns-push-type': 'background', 'apns-priority': '5' },
          payload: { aps: { contentAvailable: true } },
        },
      });
    } catch (err) {
      throw new DeliveryError(`the push could not be sent: ${err.message}`);
    }
    return batch.responses.map((r, i) => ({
      token: tokens[i],
      success: r.success,
      ...(r.messageId && { messageId: r.messageId }),
      ...(r.error && { error: r.error.code ?? 'unknown' }),
    }));
  };
}
