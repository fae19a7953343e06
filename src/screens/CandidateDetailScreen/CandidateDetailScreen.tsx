import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeaderBar } from '@/components/AppHeaderBar';
import { candidateNumberLabel, listLabel } from '@/lib/cardLabels';
import { palette, type } from '@/theme';

/** The profile route's inputs, as the candidate card passes them. */
export type CandidateDetailParams = {
  id: string;
  candidateName?: string;
  blocName?: string;
  governorateName?: string;
  listNumber?: string;
  candidateNumber?: string;
};

export function CandidateDetailScreen() {
  const params = useLocalSearchParams<CandidateDetailParams>();
  return (
    <View style={styles.screen}>
      <AppHeaderBar title={params.candidateName ?? ''} />
      <View style={styles.summary}>
        <Row icon="groups" text={params.blocName ?? ''} />
        <Row icon="location-on" text={params.governorateName ?? ''} />
        <Row icon="format-list-numbered" text={listLabel(Number(params.listNumber ?? 0))} />
        <Row icon="person" text={candidateNumberLabel(Number(params.candidateNumber ?? 0))} />
      </View>
    </View>
  );
}

function Row({ icon, text }: { icon: keyof typeof MaterialIcons.glyphMap; text: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={20} color={palette.accent} />
      <Text style={[type.bold, styles.rowText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  summary: { margin: 16, padding: 16, borderRadius: 15, backgroundColor: palette.panel, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { fontSize: 15, flexShrink: 1 },
});
