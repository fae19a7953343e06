// The public profile link in Kurdish, `/site/{id}/ckb`: the same screen; the start read the
// language from the address.
export { default, ErrorBoundary } from '../[id]';
