import React from 'react';

import { useScreen } from '@/app/navigation';
import { Profile } from './Profile';

/** The tab "Me" and the stack route `Profile`: the member's own profile. */
export function ProfileScreen() {
  const { params } = useScreen('Profile');
  return <Profile scrollTo={params?.scrollTo} />;
}
