import React from 'react';

import { useScreen } from '@/core/shell/navigation';
import { Profile } from './Profile';

/** Another member's profile, by route; only the member's id is needed. */
export function UserProfile() {
  const { params } = useScreen('UserProfile');
  return <Profile fromUserProfile userData={params.userData} />;
}
