// What the filter drawers of the points mall share.
import { screenMetrics } from '@/platform/screen_metrics'

/** The app is at most 430 wide; a drawer takes 85% of it and fits three chips a row. */
export function drawerChipWidth(): number {
  const width = Math.min(screenMetrics().width || 375, 430)
  return (width * 0.85 - 56) / 3
}

/** What the date-and-type drawer reads and changes; its owner holds the state. */
export interface FilterDrawerModel {
  dateTitle: string
  typeTitle: string
  start(): string
  end(): string
  chips(): { label: string; selected: boolean }[]
  setStart(date: string): void
  setEnd(date: string): void
  choose(index: number): void
  reset(): void
  confirm(): void
}

/** A list controller filtered by a date range and one type out of the server's options. */
export interface DateTypeFilterOwner<T> {
  startDate: string
  endDate: string
  typeOptions: T[]
  chooseType(option: T): void
  resetFilter(): void
  onRefresh(): Promise<unknown>
}

/** The drawer's model over such a controller; the screen gives the titles and how an option reads as a chip. */
export function dateTypeFilterModel<T>(
  c: DateTypeFilterOwner<T>,
  titles: { dateTitle: string; typeTitle: string },
  chip: (option: T) => { label: string; selected: boolean },
): FilterDrawerModel {
  return {
    ...titles,
    start: () => c.startDate,
    end: () => c.endDate,
    chips: () => c.typeOptions.map(chip),
    setStart: (d) => { c.startDate = d },
    setEnd: (d) => { c.endDate = d },
    choose: (i) => { if (c.typeOptions[i]) c.chooseType(c.typeOptions[i]) },
    reset: () => c.resetFilter(),
    confirm: () => void c.onRefresh(),
  }
}
