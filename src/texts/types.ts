import type { texts } from './arabic';
import type { Shape } from './shape';

/** The texts of one language: the Arabic modules' shape. */
export type Texts = Shape<typeof texts>;
