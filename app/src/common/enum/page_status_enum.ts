/** What a status-driven page shows. The numbers are fixed: screens and logs refer to them. */
export enum PageStatusEnum {
  success = 1,
  error = 2,
  loading = 3,
  empty = 4,
  notAuth = 5,
}

/** "PageStatusEnum." followed by the member name. */
export function pageStatusText(status: PageStatusEnum): string {
  return `PageStatusEnum.${PageStatusEnum[status]}`
}
