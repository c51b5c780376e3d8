// Home and content data: function shields, banners, hot goods, news and solution articles, the oil index.

export interface ShieldNode {
  name: string
  /**
   * An empty list marks a leaf, so code walking the tree can recurse without a null check.
   */
  children: ShieldNode[]
}

/** Functions the platform hides: type 1 the home grid, type 2 the account menu. */
export const functionShields: Record<number, ShieldNode[]> = {
  1: [{ name: '赚佣金', children: [] }],
  2: [
    { name: '信息管理', children: [] },
    { name: '其他', children: [{ name: '异业联盟', children: [] }] },
  ],
}

export interface SeedBanner {
  id: number
  /**
   * `positionNames` holds the label for each position in use; a position missing there gets an
   * empty `positionName` in the record.
   */
  position: number
  title: string
  image: string
  /**
   * The form depends on `jumpType`. In `banners`, type 1 holds JSON text with a path and its
   * parameters, type 2 a web page address starting with `h5UrlMarker`, type 3 a full address, and
   * type 0 an empty text.
   */
  url: string
  /**
   * Counts from 1 within each position, so it orders banners only against others of the same
   * position.
   */
  sort: number
  jumpType: number
}

const positionNames: Record<number, string> = { 1: '首页轮播图', 2: '首页广告图', 6: '优惠券首页', 10: '异业联盟首页' }

/** `{h5}` in a url stands for the web pages' base (its origin and "/"), which depends on the port. */
export const h5UrlMarker = '{h5}'

/**
 * Must stay below `h5UrlMarker`: the url of banner 103 is put together while this list is built,
 * and the constant can't be read before its declaration has run.
 */
export const banners: SeedBanner[] = [
  { id: 101, position: 1, title: '现货直供 厂家一手货源', image: 'content/banner_spot.jpg', url: JSON.stringify({ path: '/main', param: { position: 1 } }), sort: 1, jumpType: 1 },
  { id: 102, position: 1, title: '集采季 PP拉丝限时团购', image: 'content/banner_group.jpg', url: JSON.stringify({ path: '/goodsCollectListPage', param: null }), sort: 2, jumpType: 1 },
  { id: 103, position: 1, title: '集卡赢好礼 兑换采购券', image: 'content/banner_card.jpg', url: `${h5UrlMarker}activity/card/info?type=app&appName=lumerixApp`, sort: 3, jumpType: 2 },
  { id: 104, position: 1, title: 'SVIP会员 专享采购价', image: 'content/banner_svip.jpg', url: JSON.stringify({ path: '/memberCenterUnactivatedPage', param: { position: 0 } }), sort: 4, jumpType: 1 },
  { id: 105, position: 1, title: '塑料产业博览会', image: 'content/banner_expo.jpg', url: 'https://expo.example.com/2026/index.html', sort: 5, jumpType: 3 },
  { id: 111, position: 2, title: '企业认证 查看实时价格', image: 'content/ad_auth.jpg', url: JSON.stringify({ path: '/companyAuthIndexPage', param: null }), sort: 1, jumpType: 1 },
  { id: 121, position: 6, title: '新客满减券 最高减300', image: 'content/banner_coupon.svg', url: '', sort: 1, jumpType: 0 },
  { id: 131, position: 10, title: '异业联盟 合作门店优惠', image: 'content/banner_industry.svg', url: '', sort: 1, jumpType: 0 },
]

/**
 * Banners a careless or hostile back office could publish; tests put them in the carousel. None of them
 * may load a foreign page inside the app or run anything.
 */
export const hostileBanners: SeedBanner[] = [
  { id: 191, position: 1, title: '合作伙伴专场', image: 'content/banner_foreign.jpg', url: 'https://promo.example.net/partner/2026', sort: 1, jumpType: 2 },
  { id: 192, position: 1, title: '限时活动', image: 'content/banner_foreign.jpg', url: 'javascript:alert(document.cookie)', sort: 2, jumpType: 2 },
  { id: 193, position: 1, title: '限时活动', image: 'content/banner_foreign.jpg', url: 'javascript:alert(document.cookie)', sort: 3, jumpType: 3 },
  { id: 194, position: 1, title: '限时活动', image: 'content/banner_foreign.jpg', url: JSON.stringify({ path: '/goodsDetail', param: { id: { toString: 'x' } } }), sort: 4, jumpType: 1 },
  { id: 195, position: 1, title: '限时活动', image: 'content/banner_foreign.jpg', url: JSON.stringify({ path: '/adminConsole', param: null }), sort: 5, jumpType: 1 },
]

/**
 * Turns a seeded banner into the full record, filling the marker in at call time because the base
 * isn't known when the list is built. `h5Base` has to end with "/", since the marker is followed
 * directly by the path, as in `{h5}activity/card/info`. A url without the marker passes through
 * unchanged.
 */
export function bannerRecord(b: SeedBanner, h5Base: string): Record<string, unknown> {
  // Only the fields read from `b` vary. Status, platform, creator and times are the same for each
  // banner, so they can't be used to tell banners apart.
  return {
    id: b.id, platform: 3, position: b.position, title: b.title, url: b.url.replaceAll(h5UrlMarker, h5Base), image: b.image, sort: b.sort,
    jumpType: b.jumpType, status: 1, creatorId: 1, creatorName: '运营', createTime: '2026-03-02 09:00:00',
    modifierId: 1, modifierName: '运营', modifyTime: '2026-03-02 09:00:00', statusName: '启用',
    platformName: 'APP', positionName: positionNames[b.position] ?? '',
  }
}

/** The hot goods groups: catalogue categories in the order the home tab shows them, with how many goods
 * each shows; PS has no hot goods at the moment (its group comes with an empty list). */
export const hotCategories: { cateName: string; count: number }[] = [
  { cateName: 'PP', count: 3 },
  { cateName: 'PE', count: 5 },
  { cateName: 'PS', count: 0 },
  { cateName: 'ABS', count: 4 },
  { cateName: 'PVC', count: 2 },
]

/**
 * Shares its name with the goods category in `catalog_goods.ts` but has another shape and its own
 * ids, so take care which module it is imported from.
 */
export interface SeedCategory {
  id: number
  /**
   * 0 for a first-level category, otherwise the id of its parent: 11 and 12 sit under 1.
   */
  pid: number
  name: string
  /**
   * 1 for news, 3 for solutions. An article repeats the value of its category, and the two have to
   * agree.
   */
  cateType: 1 | 3
  /**
   * Restarts within each parent, and separately for the first level of news and of solutions.
   */
  sort: number
}

/** News categories: first level (pid 0) and their sub-categories; solution categories (one level). */
export const articleCategories: SeedCategory[] = [
  { id: 1, pid: 0, name: '塑料行情', cateType: 1, sort: 1 },
  { id: 11, pid: 1, name: 'PP行情', cateType: 1, sort: 1 },
  { id: 12, pid: 1, name: 'PE行情', cateType: 1, sort: 2 },
  { id: 13, pid: 1, name: 'ABS行情', cateType: 1, sort: 3 },
  { id: 2, pid: 0, name: '化工原料', cateType: 1, sort: 2 },
  { id: 21, pid: 2, name: '苯乙烯', cateType: 1, sort: 1 },
  { id: 22, pid: 2, name: '丙烯腈', cateType: 1, sort: 2 },
  { id: 3, pid: 0, name: '宏观政策', cateType: 1, sort: 3 },
  { id: 31, pid: 3, name: '国内政策', cateType: 1, sort: 1 },
  { id: 32, pid: 3, name: '国际贸易', cateType: 1, sort: 2 },
  { id: 41, pid: 0, name: '汽车内外饰', cateType: 3, sort: 1 },
  { id: 42, pid: 0, name: '家电外壳', cateType: 3, sort: 2 },
  { id: 43, pid: 0, name: '管材管件', cateType: 3, sort: 3 },
  { id: 44, pid: 0, name: '包装薄膜', cateType: 3, sort: 4 },
]

export interface SeedArticle {
  id: number
  cateType: 1 | 3
  /**
   * News articles point at a sub-category such as 11, not at its parent 1, so a listing for a
   * first-level category has to gather its children. Solution articles point straight at their
   * single level.
   */
  cateId: number
  title: string
  /**
   * Not always plain text: article 3009 contains `&nbsp;` entities, and `hostileArticle` contains
   * tags.
   */
  description: string
  author: string
  source: string
  /**
   * The fixed-width form means that comparing the texts also compares the times.
   */
  publishTime: string
  hits: number
  /**
   * An empty text means the article has no cover picture, as with 3009.
   */
  cover: string
}

/**
 * Not in order of time: 3009 is from the same day as 3001 but stands after older news. Code that
 * needs the newest first has to sort. The last statement of the module appends further entries.
 */
export const articles: SeedArticle[] = [
  { id: 3001, cateType: 1, cateId: 11, title: '华东PP拉丝价格小幅上涨 下游按需采购', description: '周内华东地区PP拉丝主流价格上调50-100元/吨，下游编织厂开工率维持六成左右。', author: '塑化资讯', source: '行情中心', publishTime: '2026-05-18 09:30:00', hits: 1286, cover: 'content/cover_pp.jpg' },
  { id: 3002, cateType: 1, cateId: 12, title: 'LLDPE期货震荡 现货成交一般', description: '线性低密度聚乙烯主力合约窄幅震荡，华南现货报价持稳，农膜需求进入淡季。', author: '塑化资讯', source: '行情中心', publishTime: '2026-05-17 15:10:00', hits: 964, cover: 'content/cover_pe.jpg' },
  { id: 3003, cateType: 1, cateId: 13, title: 'ABS装置检修增多 市场供应偏紧', description: '多套ABS装置五月下旬计划检修，家电订单回暖，通用级报价上探至万一上方。', author: '化工观察', source: '行情中心', publishTime: '2026-05-16 10:00:00', hits: 732, cover: 'content/cover_abs.jpg' },
  { id: 3004, cateType: 1, cateId: 21, title: '苯乙烯港口库存下降 价格重心上移', description: '华东主港苯乙烯库存较上周下降1.2万吨，贸易商惜售，现货价格重心上移。', author: '化工观察', source: '原料周报', publishTime: '2026-05-15 14:20:00', hits: 511, cover: 'content/cover_chem.jpg' },
  { id: 3005, cateType: 1, cateId: 22, title: '丙烯腈新增产能释放 后市承压', description: '新装置顺利投产，丙烯腈供应增加，下游腈纶及ABS需求跟进有限。', author: '化工观察', source: '原料周报', publishTime: '2026-05-14 11:45:00', hits: 402, cover: 'content/cover_chem.jpg' },
  { id: 3006, cateType: 1, cateId: 31, title: '再生塑料回收利用新规征求意见', description: '相关部门就再生塑料分类回收与标识规范公开征求意见，涉及包装与日用品领域。', author: '政策速递', source: '政策解读', publishTime: '2026-05-13 08:50:00', hits: 1533, cover: 'content/cover_policy.jpg' },
  { id: 3007, cateType: 1, cateId: 32, title: '东南亚PE进口报价回落 转口贸易活跃', description: '中东及东南亚货源到港增加，进口PE美金报价回落10-20美元/吨。', author: '政策速递', source: '国际市场', publishTime: '2026-05-12 16:30:00', hits: 688, cover: 'content/cover_policy.jpg' },
  { id: 3008, cateType: 1, cateId: 11, title: 'PP共聚注塑料需求回升 汽车配套订单增加', description: '汽车零部件企业备货积极，共聚注塑料成交好转，K8003报价坚挺。', author: '塑化资讯', source: '行情中心', publishTime: '2026-05-11 09:05:00', hits: 845, cover: 'content/cover_pp.jpg' },
  { id: 3009, cateType: 1, cateId: 12, title: 'HDPE中空料库存回落 贸易商小幅挺价', description: '华北HDPE中空料社会库存周降&nbsp;3.5%，&nbsp;贸易商报价上调50元/吨。', author: '塑化资讯', source: '行情中心', publishTime: '2026-05-18 16:40:00', hits: 318, cover: '' },
  { id: 3101, cateType: 3, cateId: 41, title: '改性PP在汽车保险杠中的应用方案', description: '以高抗冲共聚PP加滑石粉改性，兼顾刚性与低温冲击，适配喷涂工艺。', author: '材料工程部', source: '解决方案', publishTime: '2026-04-28 10:00:00', hits: 2210, cover: 'content/cover_solution.jpg' },
  { id: 3102, cateType: 3, cateId: 41, title: '低气味ABS内饰件选材指南', description: '针对车内VOC要求，推荐低气味ABS牌号及干燥、注塑工艺参数。', author: '材料工程部', source: '解决方案', publishTime: '2026-04-20 10:00:00', hits: 1342, cover: 'content/cover_solution.jpg' },
  { id: 3103, cateType: 3, cateId: 42, title: '家电外壳高光免喷涂材料方案', description: '高光ABS/PMMA合金替代喷涂工艺，降低成本并减少涂装排放。', author: '材料工程部', source: '解决方案', publishTime: '2026-04-15 10:00:00', hits: 986, cover: 'content/cover_solution.jpg' },
  { id: 3104, cateType: 3, cateId: 43, title: 'PVC-U给水管配方与挤出工艺要点', description: 'SG-5树脂配合钙锌稳定剂，满足卫生级给水管要求的配方与工艺控制。', author: '材料工程部', source: '解决方案', publishTime: '2026-04-08 10:00:00', hits: 1120, cover: 'content/cover_solution.jpg' },
  { id: 3105, cateType: 3, cateId: 44, title: '高透明LLDPE缠绕膜生产方案', description: '茂金属线性PE与普通LLDPE共混，提高拉伸比与透明度。', author: '材料工程部', source: '解决方案', publishTime: '2026-03-30 10:00:00', hits: 764, cover: 'content/cover_solution.jpg' },
]

/**
 * Each figure is followed by its change under the same name with `Vary`. The changes include
 * rises, falls and an unchanged value (`butaneVary` is 0), so each sign can be shown.
 */
export const oilIndex = {
  bizDate: '2026-05-18',
  wti: 78.42, wtiVary: 1.25,
  brent: 82.16, brentVary: 0.87,
  usd: 104.35, usdVary: -0.3,
  acrylon: 9850, acrylonVary: -2,
  butane: 11200, butaneVary: 0,
  styrene: 8920, styreneVary: 1.5,
}

const archiveGrades = ['T30S', 'K8003', 'S1003', 'PPH-Y35', 'EPS30R', 'V30G', 'F401', 'Z30S', 'HP500N', 'M800E']
/**
 * A list of its own, separate from the delivery cities of the catalogue; 台州, for one, is not among
 * those.
 */
const archiveCities = ['余姚', '东莞', '临沂', '常州', '台州', '宁波', '佛山', '青岛', '天津', '厦门']

/** Older PP market notes, so one sub-category holds enough articles for three pages. */
export const ppArchive: SeedArticle[] = Array.from({ length: 24 }, (_, i) => {
  const grade = archiveGrades[i % archiveGrades.length]
  // Steps of 3 through ten cities reach each of them once in ten notes. Note 1 gets index 3, 常州,
  // with grade K8003. City and grade pair up again after ten notes, but the trend word moves on by
  // then, so the 24 titles all differ.
  const city = archiveCities[(i * 3) % archiveCities.length]
  // Runs back from 28 to 05, one note a day. More than 28 entries would reach day 00 and give
  // invalid dates.
  const day = String(28 - i).padStart(2, '0')
  // Ids run from 3201 to 3224, below the 3299 of `hostileArticle`. The amount grows from 20 to 250
  // yuan, and every fourth note has no cover, so lists show both cases.
  return {
    id: 3201 + i, cateType: 1, cateId: 11,
    title: `${city}塑化市场${grade}报盘${i % 3 === 0 ? '走高' : i % 3 === 1 ? '持稳' : '松动'}`,
    description: `${city}市场PP ${grade}主流报价${i % 2 ? '上调' : '下调'}${20 + i * 10}元/吨，下游工厂按需补库。`,
    author: '塑化资讯', source: '行情中心', publishTime: `2026-04-${day} 10:${String(i).padStart(2, '0')}:00`, hits: 120 + i * 7,
    cover: i % 4 === 3 ? '' : 'content/cover_pp.jpg',
  }
})

/**
 * A record a careless back office could publish: markup that would run if drawn as HTML unchecked. Its
 * title and summary are answered as they are stored, in lists and searches alike.
 */
export const hostileArticle: SeedArticle = {
  id: 3299, cateType: 1, cateId: 32,
  title: 'PVC出口<img src=x onerror="window.__hostile=1">行情<a href="javascript:window.__hostile=2">点击领取</a>',
  description: '<script>window.__hostile=3</script>PVC出口订单<b onclick="window.__hostile=4">回暖</b>',
  author: '外部投稿', source: '投稿', publishTime: '2026-03-01 08:00:00', hits: 12, cover: '',
}

// Runs at load, so importers see the complete list of 14 + 24 + 1 = 39 articles. Sub-category 11
// then holds 26 of them: the archive plus 3001 and 3008. The archive is added at the end although
// its April dates are later than some entries before it.
articles.push(...ppArchive, hostileArticle)
