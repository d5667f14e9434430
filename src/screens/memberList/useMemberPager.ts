import { useEffect, useState } from 'react';

import { MemberPager, type PagerState } from './memberPager';

/** A member pager that lives with the screen and draws it again on every change. */
export function useMemberPager<T>(): [PagerState<T>, MemberPager<T>] {
  const [state, setState] = useState<PagerState<T> | null>(null);
  const [pager] = useState(() => new MemberPager<T>(setState));
  // A late page of a closed screen is dropped.
  useEffect(() => () => pager.stop(), [pager]);
  return [state ?? pager.current, pager];
}
