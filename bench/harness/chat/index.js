// Expo's runtime first: it is what loads the app's chunks (the Firebase SDK is one).
import 'expo';
import '../probe';
import { runEntry } from '../run-entry';
import { mountChat } from './entry';

runEntry({ chat: mountChat });
