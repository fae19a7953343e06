// react-dom ships no declarations and only the web build uses it (a print-only portal, the web
// list's rows drawn within their frame).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
  export function flushSync<R>(run: () => R): R;
}
