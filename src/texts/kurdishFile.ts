/** The Kurdish texts' own file: on the web, fetched only when they are wanted. */
export const importKurdish = () => import('./ckb');
