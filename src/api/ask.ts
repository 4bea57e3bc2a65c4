import { outcomeOfCall, type Outcome, type Reader } from './outcome';
import type { Answer, RestClient } from './rest_client';

/** A client class with the envelope readers of its operations (`static readonly answers`). */
type AnsweringClass = (abstract new (...args: never[]) => RestClient) & { readonly answers: object };

/** The operations of a client class that have a declared reader. */
export type Operation<C extends AnsweringClass> = keyof C['answers'] & keyof InstanceType<C> & string;

type ArgsOf<C extends AnsweringClass, K extends Operation<C>> = InstanceType<C>[K] extends (
  ...args: infer P
) => Promise<Answer>
  ? P
  : never;

/** What a reader reads. */
export type ReadValue<R> = R extends Reader<infer T> ? T : never;

/**
 * Calls one operation of `client` and reads its answer with the reader `Client` declares for it,
 * so the operation is named once. Anything but a transport failure that the call throws is rethrown,
 * as `outcomeOfCall` does.
 */
export function ask<C extends AnsweringClass, K extends Operation<C>>(
  Client: C,
  client: InstanceType<C>,
  operation: K,
  ...args: ArgsOf<C, K>
): Promise<Outcome<ReadValue<C['answers'][K]>>> {
  const call = client[operation] as (...a: ArgsOf<C, K>) => Promise<Answer>;
  const answers = Client.answers as Record<K, Reader<ReadValue<C['answers'][K]>>>;
  const read = answers[operation];
  return outcomeOfCall(call.apply(client, args), read);
}
