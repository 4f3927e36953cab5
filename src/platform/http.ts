/**
 * The HTTP transport: multipart form posts with a connect time-out and a cancel token, and GETs.
 * Every failure is thrown as a `TransportError` whose kind tells what went wrong.
 */
export interface FormPart {
  name: string;
  value: string;
}

export interface HttpResponse {
  status: number;
  contentType: string;
  body: string;
}

export type TransportFailureKind =
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** Cancels every request that carries it; once cancelled it stays cancelled. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export interface RequestOptions {
  /** Time allowed until the answer's headers arrive. */
  connectTimeoutMs?: number;
  cancelToken?: CancelToken | null;
}

export interface HttpTransport {
  postForm(url: string, parts: FormPart[], options?: RequestOptions): Promise<HttpResponse>;
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
  /** True when the address answers with a status from 200 to 400. */
  isReachable(url: string): Promise<boolean>;
}

function isSameOrigin(url: string): boolean {
  if (typeof location === 'undefined') return true;
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

class FetchTransport implements HttpTransport {
  postForm(url: string, parts: FormPart[], options: RequestOptions = {}): Promise<HttpResponse> {
    const form = new FormData();
    for (const part of parts) form.append(part.name, part.value);
    return this.send(url, { method: 'POST', body: form }, options);
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send(url, { method: 'GET' }, options);
  }

  async isReachable(url: string): Promise<boolean> {
    try {
      // A page of another origin can only be reached opaquely: that it answered at all is the signal.
      const response = await fetch(url, { method: 'GET', cache: 'no-store', mode: isSameOrigin(url) ? 'cors' : 'no-cors' });
      if (response.type === 'opaque') return true;
      return response.status >= 200 && response.status <= 400;
    } catch {
      return false;
    }
  }

  private async send(url: string, init: RequestInit, options: RequestOptions): Promise<HttpResponse> {
    const { connectTimeoutMs, cancelToken } = options;
    if (cancelToken?.isCancelled) throw new TransportError('cancel', 'Request is canceled');
    const timeout = new AbortController();
    const signals = [timeout.signal, ...(cancelToken ? [cancelToken.signal] : [])];
    const timer = connectTimeoutMs === undefined ? undefined : setTimeout(() => timeout.abort(), connectTimeoutMs);
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: AbortSignal.any(signals) });
    } catch (error) {
      if (cancelToken?.isCancelled) throw new TransportError('cancel', 'Request is canceled');
      if (timeout.signal.aborted) throw new TransportError('connectTimeout', `Connecting timed out [${connectTimeoutMs}ms]`);
      throw new TransportError('connectionError', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
    let body: string;
    try {
      body = await response.text();
    } catch (error) {
      if (cancelToken?.isCancelled) throw new TransportError('cancel', 'Request is canceled');
      throw new TransportError('connectionError', error instanceof Error ? error.message : String(error));
    }
    if (response.status < 200 || response.status > 299) {
      throw new TransportError('badResponse', `Http status error [${response.status}]`, response.status);
    }
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', body };
  }
}

export const fetchTransport: HttpTransport = new FetchTransport();
