// The same client libraries the app starts with, set up the same way but without any request.
import axios from 'axios';
import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getDatabase } from 'firebase/database';
import { getFunctions } from 'firebase/functions';

const firebaseApp = initializeApp({
  apiKey: 'demo-api-key',
  authDomain: 'demo-velmora-reference.firebaseapp.com',
  projectId: 'demo-velmora-reference',
  databaseURL: 'http://127.0.0.1:9000?ns=demo-velmora-default-rtdb',
  appId: '1:000000000000:web:0000000000000000',
});

export const auth = getAuth(firebaseApp);
export const database = getDatabase(firebaseApp);
export const functions = getFunctions(firebaseApp, 'us-central1');
// eslint-disable-next-line import/no-named-as-default-member -- the default instance is the factory
export const api = axios.create({ baseURL: 'http://127.0.0.1:4010/api/v1/app', timeout: 10000 });
