// Finger gestures the lists answer to.
import type { Locator, Page } from '@playwright/test'

/** Puts a finger down at (x, y), moves it by (dx, dy) in twelve steps and lifts it. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 12, y: y + (dy * i) / 12 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to touch: the target is not on screen')
  return box
}

/** Drags a finger down from the top of the target, as a pull-to-refresh does, and lifts it. */
export async function pullDown(page: Page, target: Locator, distance = 180): Promise<void> {
  const box = await boxOf(target)
  await drag(page, box.x + box.width / 2, box.y + 10, 0, distance)
}

/** Drags a finger down over the middle of the screen, as a reader going back up a scrolled list does. */
export async function swipeDown(page: Page, distance = 300): Promise<void> {
  const size = page.viewportSize() ?? { width: 375, height: 812 }
  await drag(page, size.width / 2, size.height / 3, 0, distance)
}

/** Scrolls the scrolling box to its end, as a finger flicking up would. */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Drags a finger from the right part of the target toward its start, as a swipe that reveals a row's actions does. */
export async function swipeLeft(page: Page, target: Locator, distance = 200): Promise<void> {
  const box = await boxOf(target)
  await drag(page, box.x + box.width - 20, box.y + box.height / 2, -distance, 0)
}

/** Drags a finger from the left part of the target toward its end, as a swipe back to the previous tab does. */
export async function swipeRight(page: Page, target: Locator, distance = 200): Promise<void> {
  const box = await boxOf(target)
  await drag(page, box.x + 20, box.y + box.height / 2, distance, 0)
}

/**
 * Scrolls the box down a screenful at a time, as a reader does, until `row` is drawn (a windowed list draws
 * only the rows near the view), and brings it into view.
 */
export async function scrollToRow(scroller: Locator, row: Locator): Promise<void> {
  for (let i = 0; i < 200 && (await row.count()) === 0; i++) {
    const atEnd = await scroller.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      el.scrollTop += el.clientHeight * 0.8
      el.dispatchEvent(new Event('scroll'))
      return end
    })
    if (atEnd) await row.page().waitForTimeout(100)
  }
  await row.first().scrollIntoViewIfNeeded()
}

/** The rows a list holds (loaded), drawn or not: a windowed list names their count. */
export function loadedRows(list: Locator): Locator {
  return list.locator('[data-row-count]')
}

/** Drags a finger from the centre of one element to the centre of another and lifts it. */
export async function dragFinger(page: Page, from: Locator, to: Locator): Promise<void> {
  const [a, b] = [await from.boundingBox(), await to.boundingBox()]
  if (!a || !b) throw new Error('nothing to drag: an end is not on screen')
  const cdp = await page.context().newCDPSession(page)
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 }
  const end = { x: b.x + b.width / 2, y: b.y + b.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] })
  for (let i = 1; i <= 10; i++) {
    const point = { x: start.x + ((end.x - start.x) * i) / 10, y: start.y + ((end.y - start.y) * i) / 10 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Taps the middle of the target several times, as a quick finger does: later taps hit whatever is there by then. */
export async function tapRepeatedly(page: Page, target: Locator, times: number, gapMs = 60): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap: the target is not on screen')
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(gapMs)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  }
}
