export interface GoogleSignIn {
  configure(options: { webClientId: string }): void;
}
