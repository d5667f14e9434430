import { useEffect, useRef } from 'react';

import { StorageManager, plainKeys } from '@/core/foundations/StorageManager';
import { isRecommendationTime } from '../recommendationHours';

/** The evening check, once when the home screen is created: within the hours it opens the picks. */
export function RecommendationButton({ onPress }: { onPress: (open: true) => void }) {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    if (!isRecommendationTime()) return;
    latest.current(true);
    StorageManager.getPlain(plainKeys.isRecommended)
      .then((value) =>
        value === 'false' ? StorageManager.setPlain(plainKeys.isRecommended, 'true') : null,
      )
      .catch(() => {});
  }, []);
  return null;
}
