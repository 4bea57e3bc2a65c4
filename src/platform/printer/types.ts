/** The job name the system print dialog shows. */
export const JOB_NAME = 'Document';

/** Android refuses to print an invoice longer than this. */
export const MAX_PAGES = 20;

/** Prints an HTML document through the system print dialog; rejects when no document came of it. */
export type PrintHtml = (html: string) => Promise<void>;
