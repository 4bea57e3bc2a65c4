import { documents, joinPath, type DocumentsDirectory } from '../platform/documents';

/** Folders and files of the app's documents directory for the offline copies and bookings. */
export class OfflineAPI {
  constructor(private readonly docs: DocumentsDirectory = documents) {}

  /** The folder's path with a closing "/", created with its parents when missing. */
  async createFolderInAppDocDir(folderName: string): Promise<string> {
    const path = `${joinPath(await this.docs.root(), folderName).replace(/\/+$/, '')}/`;
    await this.docs.createFolder(path);
    return path;
  }

  /** The plain files directly inside a folder; an unlistable folder gives none. */
  async getFilesInDirectory(folder: string): Promise<string[]> {
    try {
      return (await this.docs.list(folder)).filter((e) => e.kind === 'file').map((e) => e.path);
    } catch {
      return [];
    }
  }

  /** The folders directly inside a folder; an unlistable folder fails. */
  async getChildDirectories(folder: string): Promise<string[]> {
    return (await this.docs.list(folder)).filter((e) => e.kind === 'folder').map((e) => e.path);
  }

  /** Replaces a file of a folder (created when missing) with the compact JSON text of `value`. */
  async writeJsonFile(folderName: string, fileName: string, value: unknown): Promise<void> {
    const folder = await this.createFolderInAppDocDir(folderName);
    await this.docs.writeText(joinPath(folder, fileName), JSON.stringify(value));
  }

  readFile(path: string): Promise<string> {
    return this.docs.readText(path);
  }

  renameFile(from: string, to: string): Promise<void> {
    return this.docs.rename(from, to);
  }

  removeFile(path: string): Promise<void> {
    return this.docs.remove(path);
  }
}
