import { chatPushData, readChatRequest } from './chatPush.js';

/**
 * The callable's work, apart from the framework: checks the request, lets authorize(request)
 * refuse it (by throwing) or hold it back (a reason), asks the server (lookUp) for the
 * sender's name and each recipient's devices, delivers and reports
 * {successCount, failureCount, skipped, responses: [{token, success, messageId?, error?}]}.
 * Throws PushInputError for a bad request and DeliveryError when the server or the push
 * service failed as a whole.
 */
export async function sendChatNotification(input, { deliver, authorize, lookUp }) {
  const request = readChatRequest(input);
  const { caller, stored, recipients, skip } = await authorize(request);
  const none = (reason) => ({ successCount: 0, failureCount: 0, skipped: reason, responses: [] });
  if (skip) return none(skip);
  const tokens = new Set();
  let sender = null;
  for (const recipient of recipients) {
    const details = await lookUp({ sender: caller.server, recipient });
    sender ??= details;
    for (const token of details.tokens) tokens.add(token);
  }
  if (!sender || tokens.size === 0) return none('no-tokens');
  const data = chatPushData({
    title: sender.title,
    // A guardian's push names the ward, whom a reply goes to, as "guardian".
    user: { ...sender.user, id: stored.sender },
    conversationId: request.conversationId,
    stored,
  });
  const responses = await deliver([...tokens], data);
  const successCount = responses.filter((r) => r.success).length;
  return { successCount, failureCount: responses.length - successCount, skipped: null, responses };
}
