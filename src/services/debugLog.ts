import type { Clock } from '@/platform/clock';
import type { HttpResponse } from '@/platform/http/types';
import type { Log } from '@/platform/log';

import { formatTimeText } from './timeText';

/** The frame line of every block: the globe, a space and 59 double horizontal lines. */
export const SEPARATOR = `🌐 ${'═'.repeat(59)}`;

/** Bodies longer than this print as their two ends. */
export const BODY_LIMIT = 1000;
const BODY_END = 500;

/** A body for one line: whole up to BODY_LIMIT characters, otherwise its two ends. */
export function cutBody(body: string): string {
  return body.length <= BODY_LIMIT ? body : `${body.slice(0, BODY_END)}...${body.slice(-BODY_END)}`;
}

/** Response headers whose values are secrets of the session: printed masked. */
const MASKED_HEADERS = new Set(['set-cookie', 'authorization']);
export const MASK = '[masked]';

/**
 * The name of a value's type as the blocks print it: "String", "Number", "Boolean", "Null",
 * "Array", an error's own name ("SyntaxError", "TimeoutException"), a record's log name or class name
 * ("ApiResponse"), and "Object" for a plain map.
 */
export function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return 'Number';
    case 'boolean':
      return 'Boolean';
    case 'bigint':
      return 'BigInt';
    case 'function':
      return 'Function';
    case 'symbol':
      return 'Symbol';
  }
  if (value instanceof Error) return value.name;
  if (Array.isArray(value)) return 'Array';
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === null) return 'Object';
  const type = (proto as { constructor?: { name?: unknown; logName?: unknown } }).constructor;
  const name = type?.logName ?? type?.name;
  return typeof name === 'string' && name !== '' ? name : 'Object';
}

/** A value's plain text form: an error as "Name: message", a none as "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return `[${typeName(value)}]`;
  }
}

export interface DebugLog {
  printRequest(url: string): void;
  printResponse(url: string, response: HttpResponse, isFromCache?: boolean): void;
  printError(method: string, url: string, error: unknown, isFromCache?: boolean): void;
  printCacheOperation(operation: string, key: string, data?: unknown, success?: boolean): void;
}

/** The framed blocks of the debug log for requests, responses, errors and cache operations. */
export function createDebugLog({ clock, log }: { clock: Clock; log: Log }): DebugLog {
  const time = () => formatTimeText(clock.now());
  const title = (text: string) => {
    log(SEPARATOR);
    log(text);
    log(SEPARATOR);
  };

  return {
    printRequest(url) {
      title('📤 API REQUEST');
      log('📋 Method: GET');
      log(`🔗 URL: ${url}`);
      log(`⏰ Timestamp: ${time()}`);
      log(SEPARATOR);
    },

    printResponse(url, response, isFromCache = false) {
      const { body } = response;
      title(`📥 API RESPONSE ${isFromCache ? '(FROM CACHE)' : '(FROM SERVER)'}`);
      log('📋 Method: GET');
      log(`🔗 URL: ${url}`);
      log(`📊 Status Code: ${response.status}`);
      log(`⏰ Timestamp: ${time()}`);
      log(`📏 Content Length: ${body.length} characters`);
      log('📋 Headers:');
      for (const [name, value] of response.headers) {
        log(`   ${name}: ${MASKED_HEADERS.has(name.toLowerCase()) ? MASK : value}`);
      }
      if (body.length <= BODY_LIMIT) {
        log(`📄 Body: ${body}`);
      } else {
        log(`📄 Body (first ${BODY_END} chars): ${body.slice(0, BODY_END)}...`);
        log(`📄 Body (last ${BODY_END} chars): ...${body.slice(-BODY_END)}`);
      }
      log(SEPARATOR);
    },

    printError(method, url, error, isFromCache = false) {
      title(`❌ API ERROR ${isFromCache ? '(CACHE ERROR)' : '(NETWORK ERROR)'}`);
      log(`📋 Method: ${method}`);
      log(`🔗 URL: ${url}`);
      log(`⏰ Timestamp: ${time()}`);
      log(`❌ Error Type: ${typeName(error)}`);
      log(`❌ Error Message: ${textOf(error)}`);
      log(SEPARATOR);
    },

    printCacheOperation(operation, key, data, success = true) {
      title(`💾 CACHE OPERATION: ${operation}`);
      log(`🔑 Key: ${key}`);
      log(`⏰ Timestamp: ${time()}`);
      log(`✅ Success: ${success}`);
      if (data !== undefined && data !== null) {
        log(`📄 Data Type: ${typeName(data)}`);
        if (typeof data === 'string') log(`📏 Data Length: ${data.length} characters`);
      }
      log(SEPARATOR);
    },
  };
}
