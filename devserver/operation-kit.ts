// What every operation of the stand-in is given and how it answers.
import type { URLSearchParams } from 'node:url';
import type { FormPart } from './multipart';
import type { DevState } from './seed';
import { parseCount, type Rec } from './util';

/** Request parameters: query keys, then the keys of a form-encoded POST body; the last value of a key wins. */
export class Params {
  private readonly values: Map<string, string>;

  constructor(values: Map<string, string>) {
    this.values = values;
  }

  static from(...sources: URLSearchParams[]): Params {
    const values = new Map<string, string>();
    for (const source of sources) for (const [key, value] of source) values.set(key, value);
    return new Params(values);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  /** The value as text: "" for a bare or missing key. */
  text(key: string): string {
    return (this.values.get(key) ?? '').trim();
  }

  count(key: string, fallback: number, max?: number): number {
    return parseCount(this.values.get(key), fallback, max);
  }
}

export interface OperationContext {
  params: Params;
  /** Scheme and host under which the caller reached the stand-in, for full picture and page addresses. */
  origin: string;
  state: DevState;
  now: Date;
  /** Parts of a multipart/form-data body (the avatar upload); empty otherwise. */
  parts: FormPart[];
}

/** A reply with an HTTP status other than 200. */
export class StatusReply {
  readonly status: number;
  readonly json: object;

  constructor(status: number, json: object) {
    this.status = status;
    this.json = json;
  }
}

export type Operation = (context: OperationContext) => object;

/** The first `count` records, for lists that "load more" by asking for more. */
export function firstOf(records: readonly Rec[], count: number): Rec[] {
  return records.slice(0, count);
}

/** An action the server did not carry out: "code" other than 1. */
export const notDone = { code: 0 } as const;
