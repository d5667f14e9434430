import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParams } from './routes';

// Phones have no address bar and no history of their own: the stack is the whole history.
export const webHistory: LinkingOptions<RootStackParams> | undefined = undefined;
