import type { FormPart } from '../multipart';
import type { BodyPace } from '../staticFiles';

/** One request as the server received it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  mode: string;
  /** Every form part in the order sent. */
  parts: FormPart[];
  /** The parts by name; repeated names give lists. */
  fields: Record<string, string | string[]>;
}

/** What a scripted answer does in place of the sample data's answer. */
export interface ScriptedAnswer {
  /** Answer with this HTTP status (the body is `text` or `json`, else empty). */
  status?: number;
  /** A text body, sent as text/plain. */
  text?: string;
  /** A JSON body (an object, a list...). */
  json?: unknown;
  /** A page, sent as text/html. */
  html?: string;
  /** A redirect to this address (with `status`, 302 when not given). */
  location?: string;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Send the headers and this start of a JSON body, then nothing more (the connection stays open). */
  stallAfter?: string;
  /** Wait this long before answering (with the scripted or the usual answer). */
  delayMs?: number;
  /** Wait until the test releases the hold of this name (or resets), then answer: an answer on its way for as long as a test needs. */
  holdUntil?: string;
  /** Send the usual file answer slowly, piece by piece. */
  pace?: BodyPace;
}

export interface Script {
  /** The path to match exactly; the mode and method too when given. */
  path: string;
  mode?: string;
  method?: string;
  answer: ScriptedAnswer;
  /** How many matching requests it answers; unlimited when not given. */
  times?: number;
}

/** The test-mode controls: the request log and the scripted answers, until the next reset. */
export class TestControls {
  private log: LoggedRequest[] = [];
  private scripts: Script[] = [];
  private holds = new Map<string, { released: Promise<void>; release: () => void }>();

  record(entry: LoggedRequest): void {
    this.log.push(entry);
  }

  requests(): LoggedRequest[] {
    return this.log;
  }

  addScript(script: Script): void {
    this.scripts.push({ ...script });
  }

  /** The first script that matches, counted as used. */
  take(method: string, path: string, mode: string): ScriptedAnswer | null {
    const script = this.scripts.find(
      (s) => s.path === path && (s.mode === undefined || s.mode === mode) && (s.method === undefined || s.method.toUpperCase() === method),
    );
    if (!script) return null;
    if (script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) this.scripts.splice(this.scripts.indexOf(script), 1);
    }
    return script.answer;
  }

  private hold(name: string): { released: Promise<void>; release: () => void } {
    let hold = this.holds.get(name);
    if (!hold) {
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      hold = { released, release };
      this.holds.set(name, hold);
    }
    return hold;
  }

  /** Resolves once the hold of this name is released. */
  held(name: string): Promise<void> {
    return this.hold(name).released;
  }

  /** Lets the answers held under this name go, and those that come later pass at once. */
  release(name: string): void {
    this.hold(name).release();
  }

  reset(): void {
    this.log = [];
    this.scripts = [];
    // Nothing stays held for a later test.
    for (const hold of this.holds.values()) hold.release();
    this.holds.clear();
  }
}

export function isScript(value: unknown): value is Script {
  if (typeof value !== 'object' || value === null) return false;
  const { path, answer } = value as Record<string, unknown>;
  return typeof path === 'string' && typeof answer === 'object' && answer !== null;
}
