export type { HtmlViewProps } from './types';
export { HtmlView } from './html_view';
