import { isJsonObject, readArray, RecordReadError, type JsonObject, type RecordDef } from '../model/record';
import { answerJson, isSuccess, TransportFailure, type Answer } from './rest_client';

/** What a back-office call came to, in the few kinds a page tells apart. */
export type Outcome<T> =
  | { kind: 'ok'; value: T }
  /**
   * The back office said no, with a text of its own ("errorMessage"); "" for an operation whose
   * answer tells a refusal without one (see `DoneWhen`).
   */
  | { kind: 'refused'; message: string; status: number }
  /** Not 2xx, and no text to show. */
  | { kind: 'status'; status: number }
  /** A 2xx answer the reader could not read. */
  | { kind: 'badData'; status: number }
  | { kind: 'offline' }
  | { kind: 'timeout' };

export type Failure = Exclude<Outcome<never>, { kind: 'ok' }>;

/** Reads what an answer's JSON object holds; throws on anything it cannot read. */
export type JsonReader<T> = (json: JsonObject) => T;

/** Reads the body as the HTTP client decoded it, JSON or not. */
export interface BodyReader<T> {
  readonly body: (data: unknown) => T;
}

/**
 * For an operation whose answer carries a record that tells whether it was done (a booking's id,
 * a saved record): that record decides, whatever the answer's status or its "errorMessage". An
 * answer whose record says not done, or that holds none, is a failure as any other: its refusal
 * text, else its status, else unreadable; a readable 2xx answer without a text is a refusal
 * without one.
 */
export interface DoneWhen<T> {
  readonly record: JsonReader<T>;
  done(value: T): boolean;
}

/** `DoneWhen` of a record reader; by default an answer the reader can read is a success. */
export function doneWhen<T>(record: JsonReader<T>, done: (value: T) => boolean = () => true): DoneWhen<T> {
  return { record, done };
}

/**
 * How an operation's answer is read, and so how its success is told: most answers are a JSON
 * object that a refusal text or an error status makes a failure, a few are not read at all, and
 * some carry a record that decides (`DoneWhen`).
 */
export type Reader<T> = JsonReader<T> | BodyReader<T> | DoneWhen<T>;

/**
 * The envelope readers of a client class, one per operation that answers with an `Answer`:
 * `static readonly answers = { ... } satisfies AnswerReaders<XAPI>`.
 */
export type AnswerReaders<Client> = {
  [
    K in keyof Client as Client[K] extends (...args: never[]) => infer R
      ? [R] extends [Promise<Answer>]
        ? [Promise<Answer>] extends [R]
          ? K
          : never
        : never
      : never
  ]: Reader<unknown>;
};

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

/** An answer taken as a failure: its refusal text, else its status. */
function failureOf(answer: Answer, message = refusalOf(answer.data)): Failure {
  if (message != null) return { kind: 'refused', message, status: answer.status };
  return { kind: 'status', status: answer.status };
}

/** The outcome of an answer by the rule of its reader (see `Reader`). */
export function outcomeOf<T>(answer: Answer, read: Reader<T>): Outcome<T> {
  if (typeof read !== 'function' && 'done' in read) return outcomeByRecord(answer, read);
  // A refusal text wins over the status, then the reader decides.
  const message = refusalOf(answer.data);
  if (message != null || !isSuccess(answer)) return failureOf(answer, message);
  try {
    const value = typeof read === 'function' ? read(answerJson(answer)) : read.body(answer.data);
    return { kind: 'ok', value };
  } catch {
    return { kind: 'badData', status: answer.status };
  }
}

function outcomeByRecord<T>(answer: Answer, { record, done }: DoneWhen<T>): Outcome<T> {
  let read: { value: T } | null = null;
  try {
    read = { value: record(answerJson(answer)) };
  } catch {
    // Told by the answer's text and status below.
  }
  if (read != null && done(read.value)) return { kind: 'ok', value: read.value };
  const message = refusalOf(answer.data);
  if (message != null || !isSuccess(answer)) return failureOf(answer, message);
  if (read == null) return { kind: 'badData', status: answer.status };
  return { kind: 'refused', message: '', status: answer.status };
}

/** What a call that got no answer it could use comes to; null for a failure of another kind. */
function failureOfCall(e: unknown): Failure | null {
  if (!(e instanceof TransportFailure)) return null;
  // A strict call refused this answer, 2xx though it may be.
  if (e.answer != null) return failureOf(e.answer);
  return e.timedOut ? { kind: 'timeout' } : { kind: 'offline' };
}

/** The outcome of a call that may get no answer at all. Anything else it throws is rethrown. */
export async function outcomeOfCall<T>(call: Promise<Answer>, read: Reader<T>): Promise<Outcome<T>> {
  let answer: Answer;
  try {
    answer = await call;
  } catch (e) {
    const failure = failureOfCall(e);
    if (failure == null) throw e;
    return failure;
  }
  return outcomeOf(answer, read);
}

/**
 * The outcome of a strict call, which reads its records itself: a refused answer or none is a
 * failure, and records it could not read make the answer unreadable. Anything else is rethrown.
 */
export async function outcomeOfRecords<T>(call: Promise<T>): Promise<Outcome<T>> {
  try {
    return { kind: 'ok', value: await call };
  } catch (e) {
    // A strict call reads the records of a 200 answer only.
    if (e instanceof RecordReadError) return { kind: 'badData', status: 200 };
    const failure = failureOfCall(e);
    if (failure == null) throw e;
    return failure;
  }
}

/** The envelope reader of a list of records under one key; a missing list is unreadable. */
export function listIn<R>(key: string, def: RecordDef<R>): JsonReader<R[]> {
  return (json) => readArray(def, json[key], key);
}

/** The envelope reader of one record under a key, or of the whole object when no key is given. */
export function recordIn<R>(def: RecordDef<R>, key?: string): JsonReader<R> {
  return (json) => def.fromJson(key == null ? json : json[key]);
}

/** For answers whose body is only a success or a refusal: a 2xx body of any kind is a success. */
export const nothing: BodyReader<null> = { body: () => null };

/** What a load or a save that threw comes to: a failure with no answer to show. */
export const THREW: Failure = { kind: 'status', status: 0 };

/** Runs work that gives an outcome; a throw counts as a failed outcome. */
export async function outcomeOfWork<T>(work: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    return await work();
  } catch {
    return THREW;
  }
}
