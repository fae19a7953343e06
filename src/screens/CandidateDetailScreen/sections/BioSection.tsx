/*
 * Shows the given biography as one text with a line height of 26 inside a section card.
 */
import { Text } from '@/components/Text';

import { SectionCard } from '../SectionCard';

export function BioSection({ bio }: { bio: string }) {
  return (
    <SectionCard>
      <Text size="base" style={{ lineHeight: 26 }}>
        {bio}
      </Text>
    </SectionCard>
  );
}
