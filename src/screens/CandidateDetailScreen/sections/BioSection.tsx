import { Text } from '@/components/Text';

import { InfoCard } from '../InfoCard';

export function BioSection({ bio }: { bio: string }) {
  return (
    <InfoCard>
      <Text size="base" style={{ lineHeight: 26 }}>
        {bio}
      </Text>
    </InfoCard>
  );
}
