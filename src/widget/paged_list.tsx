import { useMemo, type ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { PageFailure, reachedEnd, type PagedRows } from '../utilities/use_paged_list';
import { reportOutcome } from './dialogs';
import { LoadingSpin } from './loading_spin';
import { NotFoundData } from './not_found_data';

/**
 * Each row's key is its record's id, so a row keeps its state when rows above it come or go. A
 * repeated id (a record that moved to the next page between two requests, records without an id)
 * gets its occurrence number after the first, which keeps every row with a unique id stable.
 */
export function rowKeys<T>(rows: readonly T[], keyOf: (row: T) => string | number): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = String(keyOf(row));
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}

/** Reports a failed page (`usePagedList`'s `onFailure`); a loader that broke counts as unreadable. */
export function reportPageFailure(reason: unknown): void {
  reportOutcome(reason instanceof PageFailure ? reason.outcome : { kind: 'badData', status: 0 });
}

type ListLook<T> = Pick<
  FlatListProps<T>,
  | 'style'
  | 'contentContainerStyle'
  | 'keyboardShouldPersistTaps'
  | 'alwaysBounceVertical'
  | 'testID'
  | 'windowSize'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
>;

/**
 * A paged list on screen: the spinner while its first page loads, the empty-list picture when it
 * has no rows (unless `emptyPicture` is false), else the rows, built as they scroll into view. At
 * its end it asks for the next page: when the list reports its end is near (`endReached`, the
 * default), or only when the scroll position reaches the very end (`scrollEnd`), so a list that
 * fits its box asks for none.
 */
export function PagedList<T>({
  list,
  keyOf,
  renderRow,
  nextPageAt = 'endReached',
  emptyPicture = true,
  ...look
}: {
  /** What the list shows of a paged state; a list without a next page gives a `loadMore` that does nothing. */
  list: Pick<PagedRows<T>, 'rows' | 'loading' | 'loadMore'>;
  keyOf: (row: T) => string | number;
  renderRow: (row: T, index: number) => ReactElement;
  nextPageAt?: 'endReached' | 'scrollEnd';
  emptyPicture?: boolean;
} & ListLook<T>) {
  const { rows, loading, loadMore } = list;
  const keys = useMemo(() => rowKeys(rows, keyOf), [rows, keyOf]);
  if (loading) return <LoadingSpin />;
  if (emptyPicture && rows.length === 0) return <NotFoundData />;
  return (
    <FlatList
      {...look}
      data={rows}
      keyExtractor={(_, index) => keys[index]}
      renderItem={({ item, index }) => renderRow(item, index)}
      onEndReached={nextPageAt === 'endReached' ? () => loadMore() : undefined}
      scrollEventThrottle={16}
      onScroll={
        nextPageAt === 'scrollEnd'
          ? (e) => {
              if (reachedEnd(e.nativeEvent)) loadMore();
            }
          : undefined
      }
    />
  );
}
