import { FilterBar } from "./FilterBar";
import type { ListFilters } from "./useListFilters";

export interface ListFilterBarProps {
  /** A list's filters, as `useListFilters` gives them; required. */
  filters: ListFilters;
}

/** The filter bar of a list, or nothing when the list offers no value to filter by. */
export function ListFilterBar({ filters }: ListFilterBarProps) {
  if (filters.groups.length === 0) return null;
  return (
    <FilterBar
      groups={filters.groups}
      active={filters.active}
      onToggle={filters.toggle}
      onClear={filters.clear}
    />
  );
}
