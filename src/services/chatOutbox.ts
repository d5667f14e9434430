import type { ConversationDetails, UnsentMessage } from '@/core/foundations/chatRecords';
import { onSignOut } from '@/core/foundations/signOutRegistry';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';

import { Firebase } from './Firebase';

export interface OutboxDeps {
  read(): Promise<UnsentMessage[] | null>;
  write(list: UnsentMessage[]): Promise<unknown>;
  deliver(unsent: UnsentMessage): Promise<ConversationDetails>;
}

/**
 * The messages this device has sent and the store has not yet taken. Each is kept in the
 * device's store before it is written and leaves it once the store has it, so that one sent
 * while the store is unreachable survives a reload and is sent again on the next start, under
 * its own id (the store then holds it once). One delivery per message at a time.
 */
export class ChatOutbox {
  private saving: Promise<unknown> = Promise.resolve();
  private running = new Map<string, Promise<ConversationDetails | null>>();
  private flushed = false;

  constructor(private readonly deps: OutboxDeps) {}

  /** Changes the kept list, one change after the other; a store that fails is only logged. */
  private edit(change: (list: UnsentMessage[]) => UnsentMessage[]): Promise<void> {
    const next = this.saving.then(async () => {
      try {
        const list = (await this.deps.read()) ?? [];
        await this.deps.write(change(Array.isArray(list) ? list : []));
      } catch (error) {
        console.log('error while keeping unsent messages =>', error);
      }
    });
    this.saving = next;
    return next;
  }

  /**
   * Keeps the message, writes it, and forgets it once written; a refused one is kept as failed.
   * Resolves with the details it went under, or null when refused.
   */
  send(unsent: UnsentMessage): Promise<ConversationDetails | null> {
    const id = unsent.message.id;
    const running = this.running.get(id);
    if (running) return running;
    const { status: _status, ...message } = unsent.message;
    void _status;
    const entry: UnsentMessage = { ...unsent, message, failed: false };
    const run = (async () => {
      await this.edit((list) => [...list.filter((held) => held.message.id !== id), entry]);
      try {
        const landed = await this.deps.deliver(entry);
        await this.edit((list) => list.filter((held) => held.message.id !== id));
        return landed;
      } catch {
        await this.edit((list) =>
          list.map((held) => (held.message.id === id ? { ...held, failed: true } : held)),
        );
        return null;
      }
    })().finally(() => this.running.delete(id));
    this.running.set(id, run);
    return run;
  }

  /** The delivery of this message under way, if any. */
  delivering(id: string): Promise<ConversationDetails | null> | undefined {
    return this.running.get(id);
  }

  /** The kept messages of a conversation, oldest first. */
  async unsentIn(conversationId: string): Promise<UnsentMessage[]> {
    await this.saving;
    try {
      const list = (await this.deps.read()) ?? [];
      return list.filter((held) => held?.details?.id === conversationId && held.message?.id);
    } catch {
      return [];
    }
  }

  /** Forgets a failed message the member deleted. */
  remove(id: string): Promise<void> {
    return this.edit((list) => list.filter((held) => held.message.id !== id));
  }

  /**
   * Sends again, once per start, every kept message that was on its way when the app last
   * stopped; failed ones wait for the member.
   */
  async flush(): Promise<void> {
    if (this.flushed) return;
    this.flushed = true;
    await this.saving;
    let list: UnsentMessage[];
    try {
      list = (await this.deps.read()) ?? [];
    } catch {
      return;
    }
    for (const held of list) {
      if (!held?.message?.id || held.failed) continue;
      void this.send(held);
    }
  }

  /** A sign-out: the next member starts afresh (the store itself is cleared by the sign-out). */
  reset(): void {
    this.flushed = false;
    this.saving = Promise.resolve();
  }
}

export const chatOutbox = new ChatOutbox({
  read: () => StorageManager.getData(storageKeys.UNSENT_MESSAGES),
  write: (list) => StorageManager.setData(storageKeys.UNSENT_MESSAGES, list),
  deliver: (unsent) => Firebase.deliver(unsent),
});

onSignOut(() => chatOutbox.reset());
