import { isJsonObject, readArray, type JsonObject, type RecordDef } from '../model/record';
import { answerJson, isSuccess, TransportFailure, type Answer } from './rest_client';

/** What a back-office call came to, in the few kinds a page tells apart. */
export type Outcome<T> =
  | { kind: 'ok'; value: T }
  /** The back office said no, with a text of its own ("errorMessage"). */
  | { kind: 'refused'; message: string; status: number }
  /** Not 2xx, and no text to show. */
  | { kind: 'status'; status: number }
  /** A 2xx answer the reader could not read. */
  | { kind: 'badData'; status: number }
  | { kind: 'offline' }
  | { kind: 'timeout' };

export type Failure = Exclude<Outcome<never>, { kind: 'ok' }>;

/** Reads what an answer's JSON object holds; throws on anything it cannot read. */
export type Reader<T> = (json: JsonObject) => T;

function refusalOf(data: unknown): string | null {
  let decoded = data;
  if (typeof data === 'string') {
    try {
      decoded = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!isJsonObject(decoded)) return null;
  const message = decoded.errorMessage;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The outcome of an answer: a refusal text wins over the status, then the reader decides. */
export function outcomeOf<T>(answer: Answer, read: Reader<T>): Outcome<T> {
  const message = refusalOf(answer.data);
  if (message != null) return { kind: 'refused', message, status: answer.status };
  if (!isSuccess(answer)) return { kind: 'status', status: answer.status };
  try {
    return { kind: 'ok', value: read(answerJson(answer)) };
  } catch {
    return { kind: 'badData', status: answer.status };
  }
}

/** The outcome of a call that may get no answer at all. Anything else it throws is rethrown. */
export async function outcomeOfCall<T>(call: Promise<Answer>, read: Reader<T>): Promise<Outcome<T>> {
  let answer: Answer;
  try {
    answer = await call;
  } catch (e) {
    if (e instanceof TransportFailure) {
      if (e.answer != null) return outcomeOf(e.answer, read);
      return e.timedOut ? { kind: 'timeout' } : { kind: 'offline' };
    }
    throw e;
  }
  return outcomeOf(answer, read);
}

/** The envelope reader of a list of records under one key; a missing list is unreadable. */
export function listIn<R>(key: string, def: RecordDef<R>): Reader<R[]> {
  return (json) => readArray(def, json[key], key);
}

/** The envelope reader of one record under a key, or of the whole object when no key is given. */
export function recordIn<R>(def: RecordDef<R>, key?: string): Reader<R> {
  return (json) => def.fromJson(key == null ? json : json[key]);
}

/** For answers whose body is only a success or a refusal. */
export const nothing: Reader<null> = () => null;
