import type { texts } from './index';
import type { Shape } from './shape';

/** The texts of one language: the Arabic modules' shape. */
export type Texts = Shape<typeof texts>;
