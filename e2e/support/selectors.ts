/** A list's rows: its buttons other than those of the filter bar drawn over the list. */
export const LIST_ROW = '[role="button"]:not([data-testid="filter-bar"] *)';
