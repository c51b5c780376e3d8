/*
 * Checks that the sign-in page's block puzzle fits a screen narrower than its picture and can
 * still be solved there. The parts are measured while the puzzle is open, and only then does
 * `solvePuzzle` finish it.
 */
import { test, expect } from './support/fixtures'
import { acceptPrivacy, openSignIn, puzzleGap, solvePuzzle } from './support/session'

interface Box { x: number; y: number; width: number; height: number }

test.describe('block puzzle', () => {
  // Narrower than the puzzle's 310-pixel picture, as the smallest phones are.
  test.use({ viewport: { width: 300, height: 640 } })

  test('on a narrow screen the picture is fitted to the width, the piece and the slider follow it, and the puzzle is solved', async ({ page, sandbox }) => {
    await sandbox.admin('activity', { valid: false })
    await acceptPrivacy(page)
    await page.goto('/')
    await openSignIn(page)
    await page.getByLabel('手机号').fill('13512345670')
    await page.getByRole('button', { name: '发送验证码' }).click()
    const captcha = page.getByTestId('block-puzzle-captcha')
    await puzzleGap(page, sandbox)

    // `boundingBox` gives null for an element that is not visible, so the puzzle must be up before
    // this is called.
    const box = async (selector: string): Promise<Box> => (await captcha.locator(selector).boundingBox())!
    const [panel, picture, piece, slider] = [await box(':scope'), await box('.captcha-background'), await box('.captcha-piece'), await box('.captcha-slider')]
    expect(picture.x).toBeGreaterThanOrEqual(panel.x)
    expect(picture.x + picture.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5)
    // The picture keeps its 2 : 1 shape; the piece is as high as the picture, the slider as wide.
    expect(picture.height).toBeCloseTo(picture.width / 2, 0)
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5: for a height of 140, 140.4
    // passes and 140.6 fails.
    expect(piece.height).toBeCloseTo(picture.height, 0)
    expect(slider.width).toBeCloseTo(picture.width, 0)

    await solvePuzzle(page, sandbox)
    await expect(page.getByText(/\ds验证成功/)).toBeVisible()
  })
})
