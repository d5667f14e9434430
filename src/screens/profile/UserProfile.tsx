import React from 'react';

import { useScreen } from '@/app/navigation';
import { Profile } from './Profile';

/** Another member's profile, by route; only the member's id is needed. */
export function UserProfile() {
  const { params } = useScreen('UserProfile');
  // A navigation to another member while this route is shown reuses it: that member's profile
  // starts afresh, so nothing found for the former one (its conversation) carries over.
  return <Profile key={params.userData.id} fromUserProfile userData={params.userData} />;
}
