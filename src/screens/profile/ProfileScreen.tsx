import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RootStackParams } from '../../core/navigation/routes';
import { Profile } from './Profile';

/** The tab "Me" and the stack route `Profile`: the member's own profile. */
export function ProfileScreen() {
  const route = useRoute<RouteProp<RootStackParams, 'Profile'>>();
  return <Profile scrollTo={route.params?.scrollTo} />;
}
