import { enLater } from './enLater';
import { addTexts } from './i18n';

// Evaluated with the later screens' chunk and ahead of its screens, so none of them can draw
// before its English texts are there.
addTexts('en', enLater);
