import { buildChatPush } from './chatPush.js';

/**
 * The callable's work, apart from the framework: checks the request, delivers
 * and reports {successCount, failureCount, skipped, responses: [{token, success, messageId?, error?}]}.
 * Throws PushInputError for a bad request and DeliveryError when delivery failed as a whole.
 */
export async function sendChatNotification(input, deliver) {
  const { tokens, data, skip } = buildChatPush(input);
  if (skip || tokens.length === 0) {
    return { successCount: 0, failureCount: 0, skipped: skip ?? 'no-tokens', responses: [] };
  }
  const responses = await deliver(tokens, data);
  const successCount = responses.filter((r) => r.success).length;
  return { successCount, failureCount: responses.length - successCount, skipped: null, responses };
}
