// The demo server's faults: the control API's input and the --fault flags, checked, and their table.

export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'delay'; ms: number }
  /** The answer's body uncompressed, at this many bytes a second. */
  | { kind: 'throttle'; bytesPerSecond: number }
  | { kind: 'html' }
  | { kind: 'truncate' }
  | { kind: 'reset' }
  | { kind: 'wrong-type'; index?: number }
  | { kind: 'refuse' }
  | { kind: 'not-object' };

export interface PathFault {
  path: string;
  fault: Fault;
}
/**
 * Also the ceiling for a wrong-type fault's index.
 */
export const MAX_CANDIDATES = 100_000;
const MAX_DELAY_MS = 10 * 60_000;
const MAX_THROTTLE_BPS = 100_000_000;
/**
 * The pattern matches the empty string as well, which is the shared scope's name. Without the g
 * flag, test() keeps no position between calls, so the exported pattern can be reused freely.
 */
export const SCOPE_PATTERN = /^[\w.-]{0,100}$/;

/** A refusal of the client's input; answered with its status (400 unless said). */
export class InputError extends Error {
  readonly status: number;

  constructor(message: string, status = 400) {
    super(message);
    this.status = status;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Both limits are inclusive. The typeof test turns away numeric text such as "500", and
 * Number.isInteger turns away NaN, the infinities and fractions before the range is compared.
 */
export function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new InputError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Checks a fault given as JSON, e.g. {"kind": "status", "status": 500}. */
export function parseFault(value: unknown): Fault {
  // The result is built anew from checked fields, so extra keys in the input are dropped and the
  // input object itself is not kept.
  if (!isRecord(value)) throw new InputError('fault must be an object');
  switch (value.kind) {
    case 'status': {
      const status = wholeNumber(value.status, 'status', 200, 599);
      if (value.body === undefined) return { kind: 'status', status };
      if (typeof value.body !== 'string') throw new InputError('body must be a string');
      return { kind: 'status', status, body: value.body };
    }
    case 'delay':
      return { kind: 'delay', ms: wholeNumber(value.ms, 'ms', 0, MAX_DELAY_MS) };
    case 'throttle':
      return {
        kind: 'throttle',
        bytesPerSecond: wholeNumber(value.bytesPerSecond, 'bytesPerSecond', 1, MAX_THROTTLE_BPS),
      };
    case 'wrong-type':
      // An absent index stays absent here; the route that applies the fault then takes candidate
      // 0.
      return value.index === undefined
        ? { kind: 'wrong-type' }
        : { kind: 'wrong-type', index: wholeNumber(value.index, 'index', 0, MAX_CANDIDATES) };
    case 'html':
    case 'truncate':
    case 'reset':
    case 'refuse':
    case 'not-object':
      return { kind: value.kind };
    default:
      throw new InputError(
        'kind must be one of status, delay, throttle, html, truncate, reset, wrong-type, refuse, not-object',
      );
  }
}

export function checkPath(value: unknown): string {
  if (typeof value !== 'string' || !(value === '*' || value.startsWith('/'))) {
    throw new InputError('path must begin with "/" or be "*"');
  }
  if (value.startsWith('/__demo')) throw new InputError('the control paths take no faults');
  return value;
}

export function checkScope(value: unknown): string {
  // A missing scope means the shared one, stored under the empty string.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || !SCOPE_PATTERN.test(value)) {
    throw new InputError('scope must be up to 100 letters, digits, "_", "-" or "."');
  }
  return value;
}

/**
 * Reads a --fault flag: "/api/index=status:500", "/api/*=delay:12000", "/api/index=throttle:150000",
 * "*=refuse", "/api/index=wrong-type:3".
 */
export function parseFaultFlag(text: string): PathFault {
  // Splitting at the last "=" lets the path contain one: "/a=b=delay:5" gives the path "/a=b" and
  // the kind "delay". The test below covers both a missing "=" (-1) and an empty path (0).
  const eq = text.lastIndexOf('=');
  if (eq <= 0) throw new InputError(`--fault ${text}: expected PATH=KIND`);
  const [kind, arg, extra] = text.slice(eq + 1).split(':');
  if (extra !== undefined) throw new InputError(`--fault ${text}: too many ":"`);
  // Text that is not all digits stays a string, so "delay:-5" reaches wholeNumber as "-5" and is
  // refused there instead of turning into a number.
  const number = arg === undefined || !/^\d+$/.test(arg) ? arg : Number(arg);
  const argKey: Record<string, string> = {
    status: 'status',
    delay: 'ms',
    throttle: 'bytesPerSecond',
    'wrong-type': 'index',
  };
  const fault: Record<string, unknown> = { kind };
  // The argument goes under the field name parseFault expects: "delay:12000" becomes { kind:
  // 'delay', ms: 12000 }. A missing argument is left to parseFault, which refuses it for status,
  // delay and throttle but accepts it for wrong-type.
  if (kind !== undefined && argKey[kind] && arg !== undefined) fault[argKey[kind]] = number;
  else if (arg !== undefined) throw new InputError(`--fault ${text}: ${kind} takes no argument`);
  try {
    return { path: checkPath(text.slice(0, eq)), fault: parseFault(fault) };
  } catch (error) {
    // Path and fault errors are rethrown with the whole flag in front, so that the user can tell
    // which of several flags is wrong.
    throw new InputError(`--fault ${text}: ${(error as Error).message}`);
  }
}

/** Faults by scope and path pattern; the scope "" holds those that apply to every request. */
export class FaultTable {
  private readonly scopes = new Map<string, Map<string, Fault>>();

  set(scope: string, pattern: string, fault: Fault): void {
    // The inner map is created on the scope's first fault. Setting the same pattern again replaces
    // its fault.
    const table = this.scopes.get(scope) ?? new Map<string, Fault>();
    table.set(pattern, fault);
    this.scopes.set(scope, table);
  }

  clear(scope: string): void {
    this.scopes.delete(scope);
  }

  /** The request's own scope wins over the shared one; an exact path over a prefix, a longer prefix over a shorter. */
  find(pathname: string, scope: string): Fault | undefined {
    // The own scope is searched completely before the shared one, so even its "*" beats an exact
    // path in the shared scope.
    for (const name of scope === '' ? [''] : [scope, '']) {
      const table = this.scopes.get(name);
      if (!table) continue;
      const exact = table.get(pathname);
      if (exact) return exact;
      let best: [string, Fault] | undefined;
      for (const [pattern, fault] of table) {
        if (!pattern.endsWith('*')) continue;
        const prefix = pattern.slice(0, -1);
        if (pathname.startsWith(prefix) && (!best || prefix.length > best[0].length))
          best = [prefix, fault];
      }
      if (best) return best[1];
    }
    return undefined;
  }
}
