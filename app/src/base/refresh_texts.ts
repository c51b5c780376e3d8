// The texts and distances of every pull-to-refresh list (header) and load-more footer of the app.

export interface RefreshHeaderTexts {
  pulling: string
  releasing: string
  loading: string
  done: string
  noMore: string
  failed: string
  /** Followed by the time of the last refresh. */
  lastUpdated: string
  /** Pull distance that starts the refresh. */
  triggerDistance: number
  /** How long "加载完成" stays, in ms. */
  doneDuration: number
}

export interface RefreshFooterTexts {
  pulling: string
  releasing: string
  loading: string
  done: string
  noMore: string
  failed: string
  /** Loading starts when the list end comes this close to the view. */
  triggerDistance: number
}

export function defaultHeader(): RefreshHeaderTexts {
  return {
    pulling: '下拉刷新',
    releasing: '释放刷新',
    loading: '加载中',
    done: '加载完成',
    noMore: '没有更多',
    failed: '加载失败',
    lastUpdated: '最后更新于',
    triggerDistance: 55,
    doneDuration: 100,
  }
}

export function defaultFooter(): RefreshFooterTexts {
  return {
    pulling: '上拉加载',
    releasing: '释放刷新',
    loading: '加载中',
    done: '加载完成',
    noMore: '没有更多',
    failed: '加载失败',
    triggerDistance: 70,
  }
}
