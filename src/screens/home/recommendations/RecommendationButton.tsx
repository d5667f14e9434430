import { useEffect, useRef } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecommendationTime } from '../recommendationHours';

/** A plain key of the store, kept as the text "true" or "false". */
const IS_RECOMMENDED = 'isRecommended';

/** The evening check, once when the home screen is created: within the hours it opens the picks. */
export function RecommendationButton({ onPress }: { onPress: (open: true) => void }) {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    if (!isRecommendationTime()) return;
    latest.current(true);
    AsyncStorage.getItem(IS_RECOMMENDED)
      .then((value) => (value === 'false' ? AsyncStorage.setItem(IS_RECOMMENDED, 'true') : null))
      .catch(() => {});
  }, []);
  return null;
}
