import type { OwnGestures } from './types';

// A phone's view hands its touches to the responder already.
export const ownGestures: OwnGestures = {};
