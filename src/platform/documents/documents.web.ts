/*
 * Keeps text files in the origin's private file system under paths such as
 * "/documents/day/A.json". Each call cuts its path into names and walks the folder handles again
 * from the storage root, holding none between calls. File operations find the parent folder first
 * and then the name in it, while creating and listing folders take the whole path as folders. A
 * rename uses the handle's own move where it exists and otherwise copies through this same object.
 */
import { renameByCopy } from './rename_by_copy';
import { joinPath, namesBelow, sortedByName, type DocEntry, type DocumentsDirectory } from './types';

// The browser's documents directory is the origin's private file system.
const ROOT = '/documents';

async function folderHandle(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  // The storage root itself stands for "/documents", so that path has no names and no step is
  // taken. With `create` false a missing folder rejects.
  for (const name of namesBelow(ROOT, path)) handle = await handle.getDirectoryHandle(name, { create });
  return handle;
}

/** The folder a file path lies in, and the file's name. */
async function placeOf(path: string): Promise<[FileSystemDirectoryHandle, string]> {
  const names = namesBelow(ROOT, path);
  const name = names.pop();
  if (name == null) throw new Error('not a file path');
  // Parents are looked up, not made: "/documents/day/A.json" needs "day" to exist already, even
  // for a write.
  return [await folderHandle(`${ROOT}/${names.join('/')}`, false), name];
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const [parent, name] = await placeOf(path);
  return parent.getFileHandle(name, { create });
}

type ListableHandle = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

/** Chromium's handles can move themselves; not every browser's can. */
type MovableHandle = FileSystemFileHandle & {
  move?: (folder: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

export const documents: DocumentsDirectory = {
  async root() {
    return ROOT;
  },
  async createFolder(path) {
    await folderHandle(path, true);
  },
  async list(path) {
    const folder = (await folderHandle(path, false)) as ListableHandle;
    const out: DocEntry[] = [];
    for await (const [name, handle] of folder.entries()) {
      out.push(
        handle.kind === 'directory'
          ? { name, path: `${joinPath(path, name)}/`, kind: 'folder' }
          : { name, path: joinPath(path, name), kind: 'file' },
      );
    }
    return sortedByName(out);
  },
  async readText(path) {
    return (await (await fileHandle(path, false)).getFile()).text();
  },
  async writeText(path, text) {
    // A new file exists, empty, from here on, so a write that fails later leaves it behind.
    const writable = await (await fileHandle(path, true)).createWritable();
    await writable.write(text);
    // The text reaches the file only when the stream closes; without this the old content would
    // stay.
    await writable.close();
  },
  async rename(from, to) {
    const file: MovableHandle = await fileHandle(from, false);
    if (typeof file.move === 'function') {
      // One step: the file has its old name or its new one, never both.
      const [folder, name] = await placeOf(to);
      await file.move(folder, name);
      return;
    }
    await renameByCopy(documents, from, to);
  },
  async remove(path) {
    const [folder, name] = await placeOf(path);
    await folder.removeEntry(name);
  },
};
