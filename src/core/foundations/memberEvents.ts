// What one screen does to another member that the lists of other screens, already drawn, must
// follow without a reload.
type Listener = (memberId: number) => void;

const blockListeners = new Set<Listener>();

/** Follows the blocks the member makes; returns the unsubscribe. */
export function onMemberBlocked(listener: Listener): () => void {
  blockListeners.add(listener);
  return () => {
    blockListeners.delete(listener);
  };
}

/** The server has taken a block of this member. */
export function announceBlocked(memberId: number): void {
  for (const listener of blockListeners) {
    try {
      listener(memberId);
    } catch (error) {
      console.log('error while following a block =>', error);
    }
  }
}
