import React from 'react';

import { AlertContainer, Text } from '../../../components';

// Stands in for the kit's modesty tooltip until it is shared.
export function ModestyTooltip({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <AlertContainer visible={visible} onClose={onClose} testID="modesty-tooltip">
      <Text raw>
        Female members&apos; profile pictures are blurred by default; they decide who may see them.
      </Text>
    </AlertContainer>
  );
}
