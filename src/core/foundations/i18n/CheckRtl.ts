import { useGlobalContext } from '@/core/foundations/GlobalState';

/** True exactly when the global direction is "rtl". Call it while drawing, inside the provider. */
export function CheckRtl(): boolean {
  return useGlobalContext().direction === 'rtl';
}
