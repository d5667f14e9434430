// Expo's runtime first: on the web it is what loads the screens' chunk when they are opened.
import 'expo';
import './src/app/fontsFirst';
import './src/app/entry';
