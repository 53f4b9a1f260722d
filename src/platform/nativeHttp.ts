import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { testDouble } from './testDoubles';

/** One request as the phone's own HTTP client takes it. */
export interface NativeHttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** The body; with `dataType` "formData", the form's entries as the client writes them out. */
  data?: unknown;
  dataType?: 'formData';
  /** The longest wait for the connection, in ms. */
  connectTimeout: number;
  /** The longest time without data, in ms: each piece that comes starts it again. */
  readTimeout: number;
}

export interface NativeHttpReply {
  status: number;
  /** The body: decoded already when the server named it JSON, otherwise its text. */
  data: unknown;
}

/**
 * The phone's own HTTP client. Unlike the web view's fetch, it measures the time-outs it is given
 * itself, the connection's and then the time without data, so the app keeps no timer over the
 * transfer. A failed transfer rejects with the client's own text.
 */
export interface NativeHttp {
  request(request: NativeHttpRequest): Promise<NativeHttpReply>;
}

export const capacitorNativeHttp: NativeHttp = {
  request: (request) => CapacitorHttp.request(request),
};

/** The client requests go through in a phone build; null in a browser, where fetch carries them. */
export function nativeHttp(): NativeHttp | null {
  return testDouble('nativeHttp') ?? (Capacitor.isNativePlatform() ? capacitorNativeHttp : null);
}
