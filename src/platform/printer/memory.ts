import type { PrintHtml } from './types';

/** Test double: the documents handed to the printer, in order; `failNext` makes the next job fail. */
export const printer = {
  jobs: [] as string[],
  failNext: false,
  reset(): void {
    this.jobs = [];
    this.failNext = false;
  },
};

export const printHtml: PrintHtml = async (html) => {
  printer.jobs.push(html);
  if (printer.failNext) {
    printer.failNext = false;
    throw new Error('no document');
  }
};
