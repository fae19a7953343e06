import { StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * The heading of a screen that shows no title: read by screen readers and reached by their
 * heading navigation, drawn as nothing.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.hidden} numberOfLines={1}>
      {title}
    </Text>
  );
}

// Not opacity 0 and not display none: VoiceOver skips fully transparent elements.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
