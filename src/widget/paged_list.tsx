import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { PAGE_SIZE, pageFailureOf, reachedEnd, type PagedRows } from '../utilities/use_paged_list';
import { reportOutcome } from './dialogs';
import { FailureRow } from './failure_row';
import { Loaded } from './loaded';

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
  reportOutcome(pageFailureOf(reason));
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
  | 'focusable'
>;

/**
 * A paged list on screen: the spinner while its first page loads, the empty-list picture when it
 * has no rows (unless `emptyPicture` is false), else the rows, built as they scroll into view. At
 * its end it asks for the next page: when the list reports its end is near (`endReached`, the
 * default), or only when the scroll position reaches the very end (`scrollEnd`), so a list that
 * fits its box asks for none. With `failureInPlace`, a failed first page is told where its rows
 * would be, and a tap on it loads the page again.
 */
export function PagedList<T>({
  list,
  keyOf,
  renderRow,
  nextPageAt = 'endReached',
  emptyPicture = true,
  failureInPlace = false,
  ...look
}: {
  /** What the list shows of a paged state; a list without a next page gives a `loadMore` that does nothing. */
  list: Pick<PagedRows<T>, 'rows' | 'loading' | 'loadMore'> &
    Partial<Pick<PagedRows<T>, 'failure' | 'reload'>>;
  keyOf: (row: T) => string | number;
  renderRow: (row: T, index: number) => ReactElement;
  nextPageAt?: 'endReached' | 'scrollEnd';
  emptyPicture?: boolean;
  failureInPlace?: boolean;
} & ListLook<T>) {
  const { rows, loading, loadMore, failure, reload } = list;
  const keys = useMemo(() => rowKeys(rows, keyOf), [rows, keyOf]);
  if (!loading && failureInPlace && failure != null && reload != null) {
    return <FailureRow failure={failure} onRetry={reload} testID={`${look.testID ?? 'list'}-failure`} />;
  }
  return (
    <Loaded loading={loading} empty={emptyPicture && rows.length === 0}>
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
    </Loaded>
  );
}

/**
 * A long paged list filling the rest of its page (the catalogue, the booking lists): the next page
 * is asked for whenever the scroll position reaches the end. A first page is built whole, so its
 * end is the end of its rows; after it, rows are built a couple of screens ahead and dropped as far
 * behind, so a long list costs what a few screens do.
 */
export function LongPagedList<T>(props: {
  list: PagedRows<T>;
  keyOf: (row: T) => string | number;
  renderRow: (row: T, index: number) => ReactElement;
  testID: string;
  /** A list whose rows take no focus is itself a Tab stop, so the keyboard can scroll it. */
  focusable?: boolean;
}) {
  return (
    <PagedList
      {...props}
      nextPageAt="scrollEnd"
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      windowSize={5}
      initialNumToRender={PAGE_SIZE}
      maxToRenderPerBatch={10}
      style={styles.long}
      contentContainerStyle={styles.longContent}
    />
  );
}

const styles = StyleSheet.create({
  long: { flex: 1 },
  longContent: { paddingHorizontal: 12, paddingBottom: 12 },
});
