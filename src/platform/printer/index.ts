export { JOB_NAME, MAX_PAGES, type PrintHtml } from './types';
export { printHtml } from './printer';
