import { JOB_NAME, type PrintHtml } from './types';

// The browser prints the app's page, not a document handed to it: each job prints a hidden frame of
// its own. The frame runs no scripts; "allow-modals" lets its window open the print dialog and
// "allow-same-origin" lets the app name the job.
export const printHtml: PrintHtml = async (html) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('aria-hidden', 'true');
  frame.title = JOB_NAME;
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  const remove = () => frame.remove();
  try {
    await new Promise<void>((resolve) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.srcdoc = html;
      document.body.appendChild(frame);
    });
    const view = frame.contentWindow;
    if (view == null) throw new Error('the print frame has no window');
    view.document.title = JOB_NAME;
    view.addEventListener('afterprint', remove, { once: true });
    view.focus();
    view.print();
  } catch (e) {
    remove();
    throw e;
  }
};
