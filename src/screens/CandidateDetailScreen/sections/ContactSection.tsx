/*
 * Lays out a candidate's contact details as one card of rows with dividers between them. The plain
 * rows hand LabelledRow a value, while the phone row hands it a pressable child that takes the
 * value's place. Both kinds use the plain tone, so the card looks uniform.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { leftToRight } from '@/lib/serverText';
import type { CandidateMainInfo } from '@/models';
import { useTexts } from '@/state';
import { iconSize, palette, radius, space, tint } from '@/theme';
import { contactIcons } from '@/theme/profileIcons';

import { SectionCard } from '../SectionCard';
import type { IconName } from '../SectionHeader';
import { Divider } from './Divider';
import { LabelledRow } from './LabelledRow';

/** The five contact rows; only the phone line reacts to a tap. */
export function ContactSection({
  info,
  onCall,
}: {
  info: CandidateMainInfo;
  /**
   * Receives the phone exactly as it stands in info; the leftToRight form is for display only.
   */
  onCall: (phone: string) => void;
}) {
  const t = useTexts().profile.contact;
  // Rows are not filtered: an empty field still shows its icon and label over an empty text. Email
  // and phone pass through leftToRight, while the other values are shown as they come.
  return (
    <SectionCard testID="contact-card">
      <ContactRow icon={contactIcons.birthDate} label={t.birthDate} value={info.birthDate} />
      <Divider />
      <ClickableContactRow phone={info.phone} onCall={onCall} />
      <Divider />
      <ContactRow icon={contactIcons.email} label={t.email} value={leftToRight(info.email)} />
      <Divider />
      <ContactRow icon={contactIcons.address} label={t.address} value={info.address} />
      <Divider />
      <ContactRow icon={contactIcons.experience} label={t.experience} value={info.experience} />
    </SectionCard>
  );
}

/**
 * The tone comes after the spread, so it is fixed here whatever the props carry.
 */
export function ContactRow(props: { icon: IconName; label: string; value: string }) {
  return <LabelledRow {...props} tone="plain" />;
}

export function ClickableContactRow({
  phone,
  onCall,
}: {
  phone: string;
  onCall: (phone: string) => void;
}) {
  const texts = useTexts();
  const t = texts.profile.contact;
  // No value is passed, because LabelledRow falls back to its bold value text only when it has no
  // children. The pressable therefore has to style its own text.
  return (
    <LabelledRow icon={contactIcons.phone} label={t.phone} tone="plain">
      <Pressable
        onPress={() => onCall(phone)}
        accessibilityRole="link"
        accessibilityLabel={texts.profile.controls.call(phone)}
        testID="phone-row"
        style={({ pressed }) => [styles.phoneLine, pressed && styles.pressed]}
      >
        <Text size="base" weight="bold" color={palette.accentText} style={styles.phone}>
          {leftToRight(phone)}
        </Text>
        <MaterialIcons name="phone" size={iconSize.sm} color={palette.accentText} />
      </Pressable>
    </LabelledRow>
  );
}

/**
 * The number grows to fill the line, which pushes the icon to the far end, and it may shrink so
 * that a long number wraps inside the card.
 */
const styles = StyleSheet.create({
  // The icon goes under the number rather than off the side on a narrow window (large text).
  phoneLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    minHeight: 26,
    borderRadius: radius.sm,
  },
  phone: { flexGrow: 1, flexShrink: 1, textDecorationLine: 'underline' },
  pressed: { backgroundColor: tint.pressed },
});
