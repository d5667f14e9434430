// The kit parts the pickers draw with, imported from their own modules so the kit index can
// re-export the pickers without a cycle.
export { Text } from '@/components/Text';
export { Button } from '@/components/buttons/Button';
export { wp, hp } from '@/components/metrics';
