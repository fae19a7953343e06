import { Fragment } from 'react';

import { infoRows, type InfoRowId } from '@/lib/profileRules';
import { leftToRight } from '@/lib/serverText';
import { texts } from '@/texts';
import { infoRowIcons } from '@/theme/profileIcons';

import { SectionCard } from '../SectionCard';
import type { IconName } from '../SectionHeader';
import type { CandidateInputs } from '../useCandidateInputs';
import { Divider } from './Divider';
import { LabelledRow } from './LabelledRow';

const ROW_LOOK: Record<InfoRowId, { icon: IconName; label: string }> = {
  bloc: { icon: infoRowIcons.bloc, label: texts.profile.info.bloc },
  governorate: { icon: infoRowIcons.governorate, label: texts.profile.info.governorate },
  listNumber: { icon: infoRowIcons.listNumber, label: texts.profile.info.listNumber },
  candidateNumber: {
    icon: infoRowIcons.candidateNumber,
    label: texts.profile.info.candidateNumber,
  },
};

const NUMBER_ROWS: ReadonlySet<InfoRowId> = new Set(['listNumber', 'candidateNumber']);

/** The candidate information card, from the screen's inputs; every shown row ends in a divider. */
export function InfoSection({ inputs }: { inputs: CandidateInputs | null }) {
  return (
    <SectionCard testID="info-card">
      {inputs &&
        infoRows(inputs).map((row) => (
          <Fragment key={row.id}>
            <InfoDisplayRow
              {...ROW_LOOK[row.id]}
              value={NUMBER_ROWS.has(row.id) ? leftToRight(row.value) : row.value}
            />
            <Divider />
          </Fragment>
        ))}
    </SectionCard>
  );
}

export function InfoDisplayRow(props: { icon: IconName; label: string; value: string }) {
  return <LabelledRow {...props} tone="accent" />;
}
