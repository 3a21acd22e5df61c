// What a page asks of its RowList.
export interface RowListHandle {
  reset(): void
  endSuccess(count: number): void
  endErr(): void
}
