// Placeholder shapes of the chat store's records; the chat services give them in full.
export interface ConversationRecord {
  id: string;
  [field: string]: unknown;
}
