import type { FormPart, HttpResponse, HttpTransport } from './http';

/**
 * For unit tests: a transport that answers each form post with the next of `answers` (as JSON)
 * and records the fields of every post in `requests`.
 */
export function scriptedHttp(answers: unknown[], requests: Array<Record<string, string>>): HttpTransport {
  const json = (body: unknown): HttpResponse => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  return {
    postForm: async (_url: string, parts: FormPart[]) => {
      requests.push(Object.fromEntries(parts.map((p) => [p.name, p.value])));
      return json(answers.shift() ?? { msg: 'no answer scripted' });
    },
    get: async () => json({}),
    getBytes: async () => ({ status: 200, contentType: '', bytes: new Blob([]) }),
    isReachable: async () => false,
    addLogger: () => undefined,
  };
}
