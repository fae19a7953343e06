/*
 * Draws the information card from the rows that infoRows returns, adding the icon, label and text
 * direction for each. Null inputs leave an empty card in place.
 */
import { Fragment } from 'react';

import { infoRows, type InfoRowId } from '@/lib/profileRules';
import { leftToRight } from '@/lib/serverText';
import { useTexts } from '@/state';
import { infoRowIcons } from '@/theme/profileIcons';

import { SectionCard } from '../SectionCard';
import type { IconName } from '../SectionHeader';
import type { CandidateInputs } from '../useCandidateInputs';
import { Divider } from './Divider';
import { LabelledRow } from './LabelledRow';

/**
 * Values of these rows go through leftToRight; a new numeric row has to be listed here to get the
 * same treatment.
 */
const NUMBER_ROWS: ReadonlySet<InfoRowId> = new Set(['listNumber', 'candidateNumber']);

/** The candidate information card, from the screen's inputs; every shown row ends in a divider. */
export function InfoSection({ inputs }: { inputs: CandidateInputs | null }) {
  // The rows' labels are the texts of the same names.
  const labels: Record<InfoRowId, string> = useTexts().profile.info;
  // The keyed fragment holds a row and its divider together, so they appear and disappear as a
  // pair. Row ids must be unique.
  return (
    <SectionCard testID="info-card">
      {inputs &&
        infoRows(inputs).map((row) => (
          <Fragment key={row.id}>
            <InfoDisplayRow
              icon={infoRowIcons[row.id]}
              label={labels[row.id]}
              value={NUMBER_ROWS.has(row.id) ? leftToRight(row.value) : row.value}
            />
            <Divider />
          </Fragment>
        ))}
    </SectionCard>
  );
}

/**
 * Differs from the contact card's rows only in its accent tone.
 */
export function InfoDisplayRow(props: { icon: IconName; label: string; value: string }) {
  return <LabelledRow {...props} tone="accent" />;
}
