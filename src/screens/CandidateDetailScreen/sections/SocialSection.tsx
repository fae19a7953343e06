/*
 * Draws a card with a row of round-cornered icon buttons, one for each link that `socialLinks`
 * finds in the candidate's info. A press hands the network and its link up through `onOpen`;
 * nothing here opens a link itself. Each button takes its colour and mark from its network, so a
 * network has to be known to both `NETWORK_BUTTON_COLORS` and `NetworkMark`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Gradient } from '@/components/Gradient';
import { NETWORK_BUTTON_COLORS, NetworkMark } from '@/components/NetworkMark';
import type { SocialNetwork } from '@/lib/linkRules';
import { socialLinks } from '@/lib/profileRules';
import type { CandidateMainInfo } from '@/models';
import { useTexts } from '@/state';
import { palette, radius, withAlpha } from '@/theme';

import { SectionCard } from '../SectionCard';

/** One button per present link, spread evenly across the card, always in the same order. */
export function SocialSection({
  info,
  onOpen,
}: {
  info: CandidateMainInfo;
  /** The network goes with the link: each button opens only its own network's hosts. */
  onOpen: (network: SocialNetwork, link: string) => void;
}) {
  // With no links the card is still drawn around an empty row. The network serves as the key, so
  // it may occur only once in the list.
  return (
    <SectionCard>
      <View style={styles.row}>
        {socialLinks(info).map(({ network, link }) => (
          <SocialIconButton key={network} network={network} link={link} onOpen={onOpen} />
        ))}
      </View>
    </SectionCard>
  );
}

function SocialIconButton({
  network,
  link,
  onOpen,
}: {
  network: SocialNetwork;
  link: string;
  onOpen: (network: SocialNetwork, link: string) => void;
}) {
  const texts = useTexts();
  // One colour feeds both the shadow and the gradient, which fades to 80% of it towards the bottom
  // right corner.
  const color = NETWORK_BUTTON_COLORS[network];
  return (
    <Pressable
      onPress={() => onOpen(network, link)}
      accessibilityRole="link"
      accessibilityLabel={texts.profile.controls.social[network]}
      android_ripple={{ color: withAlpha(palette.text, 0.3), borderless: false }}
      testID={`social-${network}`}
      style={({ pressed }) => [styles.button, { shadowColor: color }, pressed && styles.pressed]}
    >
      <Gradient
        colors={[color, withAlpha(color, 0.8)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        aspect={1}
        style={styles.fill}
      >
        <NetworkMark network={network} />
      </Gradient>
    </Pressable>
  );
}

/**
 * The rounded clipping sits on `fill`, not on `button`: a clip on the outer box would cut off its
 * own shadow on iOS. `elevation` gives the shadow on Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: {
    width: 54,
    height: 54,
    borderRadius: radius.lg,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  fill: {
    flex: 1,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
});
