/*
 * Checks that three settings components cast their shadows through boxShadow and carry none of the
 * older shadow properties. Each row draws one component from an animated value standing still at
 * 0.25, finds its shadow layer by test ID, and compares the CSS text and the opacity. The rendered
 * tree is then walked for leftovers, so a stray property on a nested node fails the row too.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { AnimatedCard } from './AnimatedCard';
import { FooterPill } from './FooterPill';
import { SectionTitle } from './SectionTitle';

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

// The older shadow properties draw on iOS only; every platform draws boxShadow.
function oldShadowProps(): string[] {
  const found: string[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    const { props, children } = node as { props?: { style?: unknown }; children?: unknown[] };
    const style = StyleSheet.flatten(props?.style as never) as Record<string, unknown> | undefined;
    // The pattern is anchored and case-sensitive: shadowColor and shadowRadius match, while
    // boxShadow and elevation do not.
    for (const key of Object.keys(style ?? {})) if (/^shadow/.test(key)) found.push(key);
    // Text leaves and null children reach walk as well and end at its first check.
    for (const child of children ?? []) walk(child);
  };
  walk(screen.toJSON());
  return found;
}

test.each([
  [
    'card',
    (f: Animated.Value) => (
      <AnimatedCard fade={f}>
        <Text>x</Text>
      </AnimatedCard>
    ),
    'card-shadow',
    '0px 4px 20px 0px rgba(0, 0, 0, 0.2), 0px 0px 20px 0px rgba(0, 184, 123, 0.1)',
    0.25,
  ],
  [
    'section title',
    (f: Animated.Value) => <SectionTitle fade={f} icon="info" title="عن التطبيق" />,
    'section-badge-shadow',
    '0px 2px 13px 0px rgba(0, 184, 123, 0.2)',
    0.25,
  ],
  [
    'footer',
    (f: Animated.Value) => <FooterPill pulse={Animated.add(f, 0.75) as never} />,
    'footer-glow',
    '0px 0px 11px 0px rgba(0, 184, 123, 0.33)',
    1 / 1.1,
  ],
])(
  'the %s casts its shadows on every platform, faded with the animation',
  async (_, draw, id, css, opacity) => {
    // The footer's row adds 0.75 to this value, so its pulse is 1 and the expected opacity is 1 /
    // 1.1, about 0.909.
    await render(draw(new Animated.Value(0.25)));
    expect(flat(id)).toMatchObject({ boxShadow: css });
    expect(flat(id).opacity).toBeCloseTo(opacity, 5);
    expect(oldShadowProps()).toEqual([]);
  },
);
