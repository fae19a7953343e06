/**
 * The result follows the filters one painted frame late on phones: what an input changed itself
 * is drawn first, and a native list's rows take longer to fill than a frame.
 */
export { useBallotSnapshotAfterPaint as useResult } from '@/state';
