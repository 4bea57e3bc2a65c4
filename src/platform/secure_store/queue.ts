/**
 * A queue that runs its tasks one at a time, in the order they were given; a failed task does not
 * stop the next. The stores run every change through one, so a wipe cannot overtake a write that
 * was asked for before it, nor a write slip in under a wipe.
 */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}
