import { buildChatPush } from './chatPush.js';

/**
 * The callable's work, apart from the framework: checks the request, lets authorize(push)
 * refuse it (by throwing) or hold it back (a reason), delivers and reports
 * {successCount, failureCount, skipped, responses: [{token, success, messageId?, error?}]}.
 * Throws PushInputError for a bad request and DeliveryError when delivery failed as a whole.
 */
export async function sendChatNotification(input, deliver, authorize) {
  const { tokens, data, skip: declared } = buildChatPush(input);
  const skip = (await authorize(data)) ?? declared;
  if (skip || tokens.length === 0) {
    return { successCount: 0, failureCount: 0, skipped: skip ?? 'no-tokens', responses: [] };
  }
  const responses = await deliver(tokens, data);
  const successCount = responses.filter((r) => r.success).length;
  return { successCount, failureCount: responses.length - successCount, skipped: null, responses };
}
