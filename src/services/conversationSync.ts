// Placeholder until the conversation sync lands: the listener functions the app core calls.
export function startConversationsListener(): void {}
export function stopConversationsListener(): void {}
export async function getConversationsOnce(): Promise<void> {}
