/*
 * Keeps documents in browser storage, which knows handles instead of paths: each call splits its
 * path into names below the root and walks from the storage directory, one handle per name. A
 * missing folder or file rejects unless the call asks for it to be created.
 */
import { joinPath, namesBelow, sortedByName, type DocEntry, type DocumentsDirectory } from './types';

// The browser's documents directory is the origin's private file system.
const ROOT = '/documents';

async function folderHandle(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const name of namesBelow(ROOT, path)) handle = await handle.getDirectoryHandle(name, { create });
  return handle;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  // "/documents/a/b.txt" gives "a" and "b.txt": the last name is the file, the rest its folder.
  // The root itself leaves no name and fails.
  const names = namesBelow(ROOT, path);
  const name = names.pop();
  if (name == null) throw new Error('not a file path');
  // The folder must already exist; only the file itself may be created.
  const parent = await folderHandle(`${ROOT}/${names.join('/')}`, false);
  return parent.getFileHandle(name, { create });
}

type ListableHandle = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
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
    const writable = await (await fileHandle(path, true)).createWritable();
    await writable.write(text);
    // The text reaches the file only on close; until then the old content stays.
    await writable.close();
  },
  async rename(from, to) {
    const text = await documents.readText(from);
    // The copy is complete before the source is removed, so a failed write loses nothing.
    await documents.writeText(to, text);
    const names = namesBelow(ROOT, from);
    const name = names.pop()!;
    await (await folderHandle(`${ROOT}/${names.join('/')}`, false)).removeEntry(name);
  },
};
