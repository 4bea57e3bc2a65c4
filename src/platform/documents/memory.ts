import { joinPath, namesBelow, type DocEntry, type DocumentsDirectory } from './types';

const ROOT = '/documents';

/** In-memory double for tests: folders and text files in insertion order. */
export class MemoryDocuments implements DocumentsDirectory {
  readonly folders = new Set<string>([ROOT]);
  readonly files = new Map<string, string>();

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
      current = joinPath(current, name);
      if (this.files.has(current)) throw new Error('a file is in the way');
      this.folders.add(current);
    }
  }

  async list(path: string): Promise<DocEntry[]> {
    const folder = this.key(path);
    if (!this.folders.has(folder)) throw new Error('no such folder');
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
    this.files.set(key, text);
  }

  async rename(from: string, to: string): Promise<void> {
    const text = await this.readText(from);
    await this.writeText(to, text);
    await this.remove(from);
  }

  async remove(path: string): Promise<void> {
    if (!this.files.delete(this.key(path))) throw new Error('no such file');
  }

  clear(): void {
    this.folders.clear();
    this.folders.add(ROOT);
    this.files.clear();
  }
}

export const documents = new MemoryDocuments();
