// A build without the Firebase files: React Native Firebase has no default app to hand out.
export function getApp(): never {
  throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
}
