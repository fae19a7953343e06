/*
 * Lays out three labelled lines of contact details, two of which can be pressed. The e-mail
 * address and phone number come in as props and the presses go back out through callbacks, while
 * the headings, labels and postal address come from the current language's texts. Row gives the
 * three lines the same icon, label and value layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useTexts } from '@/state';
import { palette, radius, space, translucentPanel } from '@/theme';

// Lets a long address break after its '@' and dots on a narrow window; the copy takes the address.
const breakable = (address: string) => address.replace(/([@.])/g, '$1\u200B');

/** The makers' contact box: e-mail (tap copies), phone (tap dials) and the address. */
export function ContactRows({
  email,
  phone,
  onCopyEmail,
  onDial,
}: {
  /**
   * The address as it should be spoken and copied. Only the visible text passes through breakable,
   * which adds a zero-width space after each '@' and dot; the accessibility label gets the plain
   * string.
   */
  email: string;
  phone: string;
  /**
   * Called without the address, so the parent has to copy its own unaltered value, not the
   * displayed text with its invisible characters.
   */
  onCopyEmail: () => void;
  /**
   * Dialling is the parent's work too; the row is announced as a link because it leads out of the
   * app, whereas copying is announced as a button.
   */
  onDial: () => void;
}) {
  const texts = useTexts();
  const t = texts.settings.contact;
  return (
    <View style={styles.box} testID="settings-contact">
      <Text weight="bold" size="lg" accessibilityRole="header" aria-level={2}>
        {t.heading}
      </Text>
      <Row icon="email" label={t.email}>
        <Pressable
          onPress={onCopyEmail}
          accessibilityRole="button"
          accessibilityLabel={texts.settings.a11y.copyEmail(email)}
          testID="settings-copy-email"
          style={styles.value}
        >
          <Text size="md" style={styles.flexText}>
            {breakable(email)}
          </Text>
          <MaterialIcons name="content-copy" size={18} color={palette.accentText} />
        </Pressable>
      </Row>
      <Row icon="phone" label={t.phone}>
        <Pressable
          onPress={onDial}
          accessibilityRole="link"
          accessibilityLabel={texts.settings.a11y.dial(phone)}
          testID="settings-dial"
          style={styles.value}
        >
          <Text size="md" color={palette.accentText} style={styles.underline}>
            {phone}
          </Text>
          <MaterialIcons name="call" size={14} color={palette.accentText} />
        </Pressable>
      </Row>
      <Row icon="location-on" label={t.address}>
        <Text size="md">{t.addressValue}</Text>
      </Row>
    </View>
  );
}

/**
 * Puts the label above whatever value it is given, so a plain text and a Pressable line up alike
 * beside the icon.
 */
function Row({
  icon,
  label,
  children,
}: {
  /**
   * Limits the name to glyphs that MaterialIcons has, so a misspelt icon fails the type check.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={22} color={palette.accentText} />
      <View style={styles.texts}>
        <Text size="sm" color={palette.textSecondary}>
          {label}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The texts column has a basis of 140: once the icon, the gap and 140 no longer fit on one line,
 * the column wraps under the icon. The value style aligns to the start, so the pressable area is
 * as wide as its content and not the whole row.
 */
const styles = StyleSheet.create({
  box: {
    ...translucentPanel,
    borderRadius: radius.xl,
    padding: space.xxl,
    gap: space.xxl,
  },
  // On a narrow window (large text) the texts go under their icon and take the whole width.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: space.xl },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: space.xxs },
  value: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  flexText: { flexShrink: 1 },
  underline: { textDecorationLine: 'underline' },
});
