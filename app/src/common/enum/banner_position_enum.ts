// Where banners appear; `value` is the position code the banner list request sends.
export class BannerPositionEnum {
  /**
   * The codes have gaps (1, 2, 6, 10), so a code is not an index into `values`.
   */
  static readonly indexSwiper = new BannerPositionEnum('indexSwiper', 1, '首页轮播图')
  static readonly indexHead = new BannerPositionEnum('indexHead', 2, '首页广告图')
  static readonly indexCoupon = new BannerPositionEnum('indexCoupon', 6, '优惠券首页')
  static readonly indexIndustry = new BannerPositionEnum('indexIndustry', 10, '异业联盟首页')

  /**
   * Static fields initialise in textual order: placed above the instances, this list would hold
   * undefined. A new position must be added here by hand.
   */
  static readonly values: readonly BannerPositionEnum[] = [
    BannerPositionEnum.indexSwiper, BannerPositionEnum.indexHead, BannerPositionEnum.indexCoupon, BannerPositionEnum.indexIndustry,
  ]

  /**
   * Private, so the instances above are the whole set and can be compared by identity.
   */
  private constructor(readonly name: string, readonly value: number, readonly label: string) {}

  toString(): string {
    return `BannerPositionEnum.${this.name}`
  }
}
