// State that belongs to the signed-in member but lives outside the store and the global state
// (a screen's module-level tables, such as the search filters): every sign-out clears it.
const clears = new Set<() => void>();

/** Registers what a sign-out must clear; returns the unregister. */
export function onSignOut(clear: () => void): () => void {
  clears.add(clear);
  return () => {
    clears.delete(clear);
  };
}

/** Runs every registered clear; one that throws does not stop the others. */
export function clearMemberState(): void {
  for (const clear of clears) {
    try {
      clear();
    } catch (error) {
      console.log('error while clearing state at sign-out =>', error);
    }
  }
}
