// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { GlobalConfigs } from '@/config/global_configs'
import { isPdfPath } from './file_pick'
import { PhotoTapType } from './photo_tap_type'
import KqPhotoAlbum from './kq_photo_album.vue'

beforeEach(() => { GlobalConfigs.loadFromMap({ imageUrl: 'http://files.test/' }) })

describe('kqPhotoAlbum', () => {
  it.each([
    ['uploads/contract.PDF', PhotoTapType.pdf],
    ['uploads/contract.Pdf?v=2', PhotoTapType.pdf],
    ['uploads/photo.png', PhotoTapType.photo],
    ['', PhotoTapType.add],
  ])('the tile of "%s" reports %s', async (path, type) => {
    // The helper and the tile must agree on what is a PDF: upper or mixed case and a trailing
    // `?v=2` still count, while an empty path is no PDF and leaves the tile asking for a file.
    expect(isPdfPath(path)).toBe(type === PhotoTapType.pdf)
    const tile = mount(KqPhotoAlbum, { props: { path } })
    await tile.find('button[data-photo-tile]').trigger('click')
    expect(tile.emitted('tap')).toEqual([[type]])
  })

  it('the delete mark of a filled tile reports del, not photo, and is no part of the tile\'s own button', async () => {
    const tile = mount(KqPhotoAlbum, { props: { path: 'uploads/photo.png', isShowDel: true } })
    await tile.find('button[aria-label="删除"]').trigger('click')
    // Exactly one event is expected: a click that also reached the tile's own button would add a
    // `photo` and open the picture being deleted.
    expect(tile.emitted('tap')).toEqual([[PhotoTapType.del]])
    // HTML does not allow a button inside a button, so the delete mark has to sit beside the
    // tile's button.
    expect(tile.find('button[data-photo-tile] button').exists()).toBe(false)
  })
})
