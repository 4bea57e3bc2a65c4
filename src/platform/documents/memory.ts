/*
 * Holds folders as a set of paths and files as a map from path to text, both keyed by the same
 * normalised path without a closing slash. Reads, writes, listings and removals work on these two
 * collections, and a rename runs the shared copy routine against this object, so a failing write
 * set by a test reaches renames too. One shared instance is exported, whose state lasts until it
 * is cleared.
 */
import { renameByCopy } from './rename_by_copy';
import { joinPath, namesBelow, type DocEntry, type DocumentsDirectory } from './types';

const ROOT = '/documents';

/**
 * In-memory double for tests: folders and text files in insertion order. Its rename is a browser's
 * without a move (a copy, then a removal).
 */
export class MemoryDocuments implements DocumentsDirectory {
  readonly folders = new Set<string>([ROOT]);
  readonly files = new Map<string, string>();
  /**
   * The paths whose writes fail as a browser's can: the file is made (empty) and the text is not
   * written, as when the quota is reached.
   */
  failWrites: (path: string) => boolean = () => false;

  /**
   * Gives one spelling per path: "/documents/day/" and "/documents//day" both become
   * "/documents/day", so a folder path from a listing can be passed back in.
   */
  private key(path: string): string {
    const names = namesBelow(ROOT, path);
    return names.length === 0 ? ROOT : `${ROOT}/${names.join('/')}`;
  }

  async root(): Promise<string> {
    return ROOT;
  }

  async createFolder(path: string): Promise<void> {
    let current = ROOT;
    for (const name of namesBelow(ROOT, path)) {
      // Each parent is added on the way down. Names before a file in the way stay created when
      // this throws.
      current = joinPath(current, name);
      if (this.files.has(current)) throw new Error('a file is in the way');
      this.folders.add(current);
    }
  }

  async list(path: string): Promise<DocEntry[]> {
    const folder = this.key(path);
    if (!this.folders.has(folder)) throw new Error('no such folder');
    // Direct children only: for "/documents", "/documents/day" passes, and "/documents/day/A.json"
    // fails because "day/A.json" still holds a slash.
    const isChild = (p: string) => p.startsWith(`${folder}/`) && !p.slice(folder.length + 1).includes('/');
    const folders = [...this.folders].filter(isChild).map<DocEntry>((p) => ({
      name: p.slice(folder.length + 1),
      path: `${p}/`,
      kind: 'folder',
    }));
    const files = [...this.files.keys()].filter(isChild).map<DocEntry>((p) => ({
      name: p.slice(folder.length + 1),
      path: p,
      kind: 'file',
    }));
    return [...folders, ...files];
  }

  async readText(path: string): Promise<string> {
    const text = this.files.get(this.key(path));
    if (text == null) throw new Error('no such file');
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    const key = this.key(path);
    const parent = key.slice(0, key.lastIndexOf('/'));
    if (!this.folders.has(parent)) throw new Error('no such folder');
    if (this.failWrites(key)) {
      // A file that already stood keeps its old text; only a new one is left empty.
      if (!this.files.has(key)) this.files.set(key, '');
      throw new Error('the write failed');
    }
    this.files.set(key, text);
  }

  rename(from: string, to: string): Promise<void> {
    return renameByCopy(this, from, to);
  }

  async remove(path: string): Promise<void> {
    if (!this.files.delete(this.key(path))) throw new Error('no such file');
  }

  clear(): void {
    this.folders.clear();
    // The root must be put back, or every later write directly under it would be refused.
    this.folders.add(ROOT);
    this.files.clear();
    this.failWrites = () => false;
  }
}

export const documents = new MemoryDocuments();
