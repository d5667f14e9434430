// The Firebase SDK as the app uses it, with the app's Firebase services. Loaded as a chunk of its
// own through loadFirebase() only: a static import of this module, or of firebase/* anywhere
// outside the modules it imports, brings the SDK back into the first load.
export {
  OAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
} from 'firebase/auth';
export {
  endBefore,
  equalTo,
  get,
  increment,
  limitToLast,
  off,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  orderByChild,
  query,
  ref,
  runTransaction,
  startAt,
  update,
} from 'firebase/database';
export { httpsCallable } from 'firebase/functions';
export { firebaseServices, phoneVerifier } from './firebaseApp';
