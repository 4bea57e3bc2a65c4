import type { ReactNode } from 'react';

import { LoadingSpin } from './loading_spin';
import { NotFoundData } from './not_found_data';

/**
 * The part of a page that a load fills: the page spinner while it runs, then the empty-data picture
 * when there is nothing to show (`empty`), else the children.
 */
export function Loaded({
  loading,
  empty = false,
  children,
}: {
  loading: boolean;
  empty?: boolean;
  children?: ReactNode;
}) {
  if (loading) return <LoadingSpin />;
  if (empty) return <NotFoundData />;
  return children;
}
