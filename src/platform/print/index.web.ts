/*
 * Opens the browser's print dialog and never calls the picture function.
 */
import type { Printer } from './types';

export const printer: Printer = {
  async print() {
    window.print();
    return 'dialog';
  },
};
