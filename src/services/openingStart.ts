/*
 * Calls startOpening as a side effect of being imported; it exports nothing.
 */
import { startOpening } from './opening';

startOpening();
