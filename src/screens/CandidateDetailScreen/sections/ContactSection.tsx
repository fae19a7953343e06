import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { CandidateMainInfo } from '@/models';
import { texts } from '@/texts';
import { palette, radius, space, tint, withAlpha } from '@/theme';

import { InfoCard } from '../InfoCard';
import type { IconName } from '../SectionHeader';
import { Divider } from './Divider';

const t = texts.profile.contact;

/** The five contact rows; only the phone line reacts to a tap. */
export function ContactSection({
  info,
  onCall,
}: {
  info: CandidateMainInfo;
  onCall: (phone: string) => void;
}) {
  return (
    <InfoCard testID="contact-card">
      <ContactRow icon="cake" label={t.birthDate} value={info.birthDate} />
      <Divider />
      <ClickableContactRow phone={info.phone} onCall={onCall} />
      <Divider />
      <ContactRow icon="email" label={t.email} value={info.email} />
      <Divider />
      <ContactRow icon="place" label={t.address} value={info.address} />
      <Divider />
      <ContactRow icon="work" label={t.experience} value={info.experience} />
    </InfoCard>
  );
}

function RowFrame({
  icon,
  label,
  children,
}: {
  icon: IconName;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.plate}>
        <MaterialIcons name={icon} size={20} color={palette.text} />
      </View>
      <View style={styles.texts}>
        <Text size="sm" color={palette.textSecondary}>
          {label}
        </Text>
        {children}
      </View>
    </View>
  );
}

export function ContactRow({
  icon,
  label,
  value,
}: {
  icon: IconName;
  label: string;
  value: string;
}) {
  return (
    <RowFrame icon={icon} label={label}>
      <Text size="base" weight="bold">
        {value}
      </Text>
    </RowFrame>
  );
}

export function ClickableContactRow({
  phone,
  onCall,
}: {
  phone: string;
  onCall: (phone: string) => void;
}) {
  return (
    <RowFrame icon="phone" label={t.phone}>
      <Pressable
        onPress={() => onCall(phone)}
        accessibilityRole="link"
        accessibilityLabel={texts.profile.controls.call(phone)}
        testID="phone-row"
        style={({ pressed }) => [styles.phoneLine, pressed && styles.pressed]}
      >
        <Text size="base" weight="bold" color={palette.accentText} style={styles.phone}>
          {phone}
        </Text>
        <MaterialIcons name="phone" size={16} color={palette.accentText} />
      </Pressable>
    </RowFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xl },
  plate: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(palette.text, 0.12),
  },
  texts: { flex: 1 },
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
