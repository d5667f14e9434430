// Placeholder until the Firebase services land.
export class GFirebase {
  async signOut(): Promise<void> {}
}

export const Firebase = new GFirebase();
