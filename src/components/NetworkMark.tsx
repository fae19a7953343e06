import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Svg, { Path } from 'react-native-svg';

import type { SocialNetwork } from '@/lib/linkRules';
import { networkColors, palette } from '@/theme';
import { BRAND_MARKS } from '@/theme/brandMarks';
import { socialIcons } from '@/theme/profileIcons';

/** The colour of each network's button, which tells which network it opens. */
export const NETWORK_BUTTON_COLORS: Readonly<Record<SocialNetwork, string>> = {
  instagram: networkColors.instagramClassic,
  facebook: networkColors.facebookClassic,
  xPlatform: networkColors.x,
  telegram: networkColors.telegram,
};

const MARK_SIZE = 26;

/** The network's own mark where the icon font has none (its paths, as the public page draws them). */
export function NetworkMark({
  network,
  size = MARK_SIZE,
  color = palette.text,
}: {
  network: SocialNetwork;
  size?: number;
  color?: string;
}) {
  const mark = socialIcons[network];
  if ('material' in mark) return <MaterialIcons name={mark.material} size={size} color={color} />;
  const { viewBox, path } = BRAND_MARKS[mark.brand];
  const [, , w, h] = viewBox.split(' ').map(Number) as [number, number, number, number];
  return (
    <Svg
      viewBox={viewBox}
      width={Math.round((size * w) / h)}
      height={size}
      aria-hidden
      testID={`social-mark-${mark.brand}`}
    >
      <Path fill={color} d={path} />
    </Svg>
  );
}
