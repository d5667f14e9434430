import React from 'react';

import type { RootScreenProps } from '../../core/navigation/routes';
import { Profile } from './Profile';

/** Another member's profile, by route; only the member's id is needed. */
export function UserProfile({ route }: RootScreenProps<'UserProfile'>) {
  return <Profile fromUserProfile userData={route.params.userData} />;
}
