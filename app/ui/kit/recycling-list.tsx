// A long list that recycles its rows: only the rows in and near view are drawn, and a row that
// scrolls out is handed to the next one coming in rather than made anew. Each screen's own
// rows, keys and kinds of row go in as with any list; the cell around each row is the
// platform's (`list-cell`).
import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

import { ListCell } from './list-cell';

export type RecyclingListRef<T> = FlashListRef<T>;
export type RecyclingListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

export function RecyclingList<T>(props: RecyclingListProps<T>) {
  return <FlashList {...props} CellRendererComponent={props.CellRendererComponent ?? ListCell} />;
}
