import type { DocumentsDirectory } from './types';

/**
 * A rename where the platform has no move: a copy, then the removal of the original. The original
 * goes only once the copy reads back as its text. A copy that failed (a write refused for quota,
 * say, which leaves the new file empty) is removed when this rename made it, and the original
 * stays; a file that stood at `to` before is never removed.
 */
export async function renameByCopy(docs: DocumentsDirectory, from: string, to: string): Promise<void> {
  const text = await docs.readText(from);
  const stoodBefore = await docs.readText(to).then(
    () => true,
    () => false,
  );
  try {
    await docs.writeText(to, text);
    if ((await docs.readText(to)) !== text) throw new Error('the copy does not read back as written');
  } catch (error) {
    if (!stoodBefore) await docs.remove(to).catch(() => undefined);
    throw error;
  }
  await docs.remove(from);
}
