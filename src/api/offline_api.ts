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
}
