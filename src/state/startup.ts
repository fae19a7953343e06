import { takeOnline } from '@/services/opening';

/** The open's connection check, taken once by the splash (started early by the app's start). */
export const checkConnectionAtStart: () => Promise<boolean> = () => takeOnline();
