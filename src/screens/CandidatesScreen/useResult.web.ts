/**
 * The web's rows are filled in place, cheaply enough that the new result shares the typed
 * letter's frame instead of costing a frame of its own.
 */
export { useBallotSnapshot as useResult } from '@/state';
