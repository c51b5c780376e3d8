// Form gestures shared by the roads: a file through the source sheet, a date through the picker, an option sheet,
// a region on the region page.
import { expect, type Locator, type Page } from '@playwright/test'
import { topRoute } from './app'

// The smallest PNG (one pixel): the file server reads the kind from the bytes.
export const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
export const photoFile = (name = 'voucher.png') => ({ name, mimeType: 'image/png', buffer: onePixelPng })

/** Taps the upload tile, picks a source on the sheet "请选择类型" and hands the file to the picker that opens. */
export async function chooseFile(
  page: Page, tile: Locator, file = photoFile(), source: '拍摄' | '相册' | '文件' = '相册',
): Promise<void> {
  await tile.click()
  const sheet = page.getByRole('dialog', { name: '请选择类型' })
  await expect(sheet).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: source, exact: true }).click()
  await (await chooser).setFiles(file)
}

/** Picks an option of the option sheet (its title, by default "请选择类型"). */
export async function chooseOption(page: Page, label: string, title = '请选择类型'): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: label, exact: true }).click()
  await expect(sheet).toBeHidden()
}

/** Confirms the date picker on the day it shows. */
export async function confirmDate(page: Page): Promise<void> {
  const confirm = page.locator('.themed-date-picker .van-picker__confirm')
  await expect(confirm).toBeVisible()
  await confirm.click()
  await expect(confirm).toBeHidden()
}

/** On the region page, opened already: the province, the city and the district, each tapped in its list (not confirmed). */
export async function pickRegion(page: Page, province = '江苏省', city = '苏州市', district = '昆山市'): Promise<Locator> {
  const regions = topRoute(page, '/addressOptionPage')
  await regions.getByRole('list', { name: '省' }).getByRole('button', { name: province }).click()
  await regions.getByRole('list', { name: '市' }).getByRole('button', { name: city }).click()
  await regions.getByRole('list', { name: '区' }).getByRole('button', { name: district }).click()
  return regions
}
