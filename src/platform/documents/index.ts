export type { DocEntry, DocumentsDirectory } from './types';
export { joinPath } from './types';
export { documents } from './documents';
