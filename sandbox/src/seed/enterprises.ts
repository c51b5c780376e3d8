// Enterprises of the enterprise map: plastics makers, traders and compounders in a few cities, their label
// categories, business registration, and the A–Z city list.

export interface SeedLabelCate {
  cateId: number
  cateName: string
  choiceType: number
  /**
   * build() repeats these label ids as literals, so renumbering a label here needs the same change
   * there.
   */
  labels: { id: number; name: string }[]
}

export const labelCates: SeedLabelCate[] = [
  { cateId: 1, cateName: '企业类型', choiceType: 1, labels: [{ id: 101, name: '生产企业' }, { id: 102, name: '贸易商' }, { id: 103, name: '改性厂' }] },
  { cateId: 2, cateName: '主营品类', choiceType: 1, labels: [{ id: 201, name: 'PP' }, { id: 202, name: 'PE' }, { id: 203, name: 'ABS' }, { id: 204, name: 'PVC' }] },
  { cateId: 3, cateName: '企业规模', choiceType: 1, labels: [{ id: 301, name: '50人以下' }, { id: 302, name: '50-500人' }, { id: 303, name: '500人以上' }] },
  { cateId: 4, cateName: '合作意向', choiceType: 1, labels: [{ id: 401, name: '寻找货源' }, { id: 402, name: '寻找客户' }] },
]

export interface SeedEnterprise {
  id: number
  name: string
  cityId: number
  county: string
  addressDetail: string
  /**
   * build() sets latitude and longitude to null together, never just one of them.
   */
  latitude: number | null
  longitude: number | null
  /**
   * Ids out of labelCates. build() gives at most one per category, and the enterprises outside
   * Guangzhou have none of categories 3 and 4.
   */
  labelIds: number[]
  /**
   * null when the enterprise has no prepared question.
   */
  aiQuestion: string | null
  /** false: the platform has no business registration for it. */
  baseInfo: boolean
}

/**
 * Combined with kinds by index. The lengths 12 and 4 make a combination come back after 12 steps,
 * so names aren't unique: the Guangzhou entries i = 0 and i = 12 are both 广州华塑塑胶原料有限公司 and differ
 * by id.
 */
const makers = ['华塑', '金润', '恒力', '中石', '广聚', '南粤', '新材', '东方', '宏达', '瑞丰', '海川', '永盛']
const kinds = ['塑胶原料有限公司', '高分子材料有限公司', '化工贸易有限公司', '改性塑料科技有限公司']

/**
 * Ids come from one counter across both loops, so adding a Guangzhou entry shifts the ids of the
 * other cities. As it stands, Guangzhou has 5001 to 5013, Shenzhen 5014 to 5017, Ningbo 5018 to
 * 5021 and Shanghai 5022 to 5025.
 */
function build(): SeedEnterprise[] {
  const out: SeedEnterprise[] = []
  let id = 5001
  // Guangzhou: 13 enterprises so the list has a second page; one without coordinates.
  for (let i = 0; i < 13; i++) {
    // The special cases sit on separate entries: i = 1 (5002) has no question, i = 2 (5003) no
    // business registration and i = 12 (5013) no coordinates. Labels cycle with i, so i = 1 gets
    // 102, 202, 302 and 402. Type and size both cycle by three, which ties 101 to 301 here.
    out.push({
      id: id++,
      name: `广州${makers[i % makers.length]}${kinds[i % kinds.length]}`,
      cityId: 440100,
      county: ['黄埔区', '番禺区', '南沙区', '白云区'][i % 4],
      addressDetail: `${['开创大道', '市桥大道', '港前路', '机场路'][i % 4]}${100 + i * 7}号`,
      latitude: i === 12 ? null : 23.10 + i * 0.011,
      longitude: i === 12 ? null : 113.30 + i * 0.017,
      labelIds: [[101, 102, 103][i % 3], [201, 202, 203, 204][i % 4], [301, 302, 303][i % 3], [401, 402][i % 2]],
      aiQuestion: i === 1 ? null : `请分析${makers[i % makers.length]}的原料需求及采购方案`,
      baseInfo: i !== 2,
    })
  }
  // The city ids also appear in cityGroups, so picking one of these cities there leads to
  // enterprises. lat and lng are the first enterprise's position.
  for (const [cityId, city, lat, lng] of [[440300, '深圳', 22.55, 114.05], [330200, '宁波', 29.87, 121.55], [310100, '上海', 31.23, 121.47]] as const) {
    for (let i = 0; i < 4; i++) {
      // The offsets 5 and 1 start the names elsewhere in the two lists: the first Shenzhen entry
      // is 深圳南粤高分子材料有限公司. The following cities repeat the same four names behind their own prefix.
      // Each step moves the point by 0.01 and 0.012 degrees, so the markers don't coincide.
      out.push({
        id: id++,
        name: `${city}${makers[(i + 5) % makers.length]}${kinds[(i + 1) % kinds.length]}`,
        cityId,
        county: '高新区',
        addressDetail: `科技路${20 + i}号`,
        latitude: lat + i * 0.01,
        longitude: lng + i * 0.012,
        labelIds: [[101, 102, 103][i % 3], [201, 202, 203, 204][i % 4]],
        aiQuestion: `请分析${city}企业的PP采购需求`,
        baseInfo: true,
      })
    }
  }
  return out
}

/**
 * One shared array built on import; a caller that changes an entry changes it for every other
 * importer.
 */
export const enterprises: SeedEnterprise[] = build()

/** Cities of the A–Z list by first letter; the ids are those of the platform's regions. */
export const cityGroups: { firstLetter: string; cities: [number, string, string, number | null, number | null][] }[] = [
  { firstLetter: 'A', cities: [[340800, '安庆市', '安庆', 30.543, 117.063], [210300, '鞍山市', '鞍山', 41.108, 122.994]] },
  { firstLetter: 'B', cities: [[110100, '北京市', '北京', 39.904, 116.407], [130600, '保定市', '保定', 38.874, 115.464]] },
  { firstLetter: 'C', cities: [[500100, '重庆市', '重庆', 29.563, 106.551], [510100, '成都市', '成都', 30.572, 104.066], [320400, '常州市', '常州', 31.811, 119.974]] },
  { firstLetter: 'D', cities: [[441900, '东莞市', '东莞', 23.020536, 113.751765], [210200, '大连市', '大连', 38.914, 121.614]] },
  { firstLetter: 'F', cities: [[440600, '佛山市', '佛山', 23.021548, 113.121416], [350100, '福州市', '福州', 26.074, 119.296]] },
  { firstLetter: 'G', cities: [[440100, '广州市', '广州', 23.129112, 113.264385]] },
  { firstLetter: 'H', cities: [[330100, '杭州市', '杭州', 30.274085, 120.15507], [340100, '合肥市', '合肥', 31.821, 117.227], [441300, '惠州市', '惠州', 23.111, 114.416]] },
  { firstLetter: 'J', cities: [[370100, '济南市', '济南', 36.651, 117.12], [330400, '嘉兴市', '嘉兴', 30.746, 120.755], [330700, '金华市', '金华', 29.079, 119.647]] },
  { firstLetter: 'K', cities: [[530100, '昆明市', '昆明', 25.038, 102.718]] },
  { firstLetter: 'L', cities: [[620100, '兰州市', '兰州', 36.061, 103.834], [371300, '临沂市', '临沂', 35.104, 118.356]] },
  { firstLetter: 'N', cities: [[330200, '宁波市', '宁波', 29.874556, 121.550357], [320100, '南京市', '南京', 32.06, 118.797], [450100, '南宁市', '南宁', 22.817, 108.366]] },
  { firstLetter: 'Q', cities: [[370200, '青岛市', '青岛', 36.067, 120.383], [350500, '泉州市', '泉州', 24.874, 118.676]] },
  { firstLetter: 'S', cities: [[310100, '上海市', '上海', 31.230416, 121.473701], [440300, '深圳市', '深圳', 22.543099, 114.057868], [320500, '苏州市', '苏州', 31.298886, 120.585315], [210100, '沈阳市', '沈阳', 41.806, 123.432]] },
  { firstLetter: 'T', cities: [[120100, '天津市', '天津', 39.084158, 117.200983], [331000, '台州市', '台州', 28.656, 121.421]] },
  { firstLetter: 'W', cities: [[420100, '武汉市', '武汉', 30.593, 114.305], [320200, '无锡市', '无锡', 31.491, 120.312], [330300, '温州市', '温州', 27.994, 120.699]] },
  { firstLetter: 'X', cities: [[610100, '西安市', '西安', 34.341, 108.94], [350200, '厦门市', '厦门', 24.48, 118.089]] },
  { firstLetter: 'Y', cities: [[321000, '扬州市', '扬州', 32.394, 119.413], [370600, '烟台市', '烟台', 37.464, 121.448]] },
  { firstLetter: 'Z', cities: [[410100, '郑州市', '郑州', 34.746, 113.625], [440400, '珠海市', '珠海', 22.271, 113.576], [442000, '中山市', '中山', 22.517, 113.393]] },
]

/** The demand answer of an enterprise: paragraphs with line breaks and characters of three bytes. */
export function answerPieces(question: string): string[] {
  // The pieces form the answer when joined in this order; some break off in mid-sentence. '\\n' is
  // a backslash followed by the letter n, two characters and not a line feed, so a reader has to
  // turn it into a line break itself. The question goes in unaltered, even when empty.
  return [
    `关于“${question}”：`,
    '\\n\\n一、需求概况\\n',
    '该企业以聚丙烯（PP）注塑料和高密度聚乙烯（HDPE）吹塑料为主，',
    '月均用量约800吨，旺季集中在三至五月。',
    '\\n\\n二、采购方案\\n',
    '1. 建议锁定两家石化厂直供的均聚PP（熔指12），按月点价；\\n',
    '2. HDPE可搭配进口料分批采购，降低价格波动风险。',
    '\\n\\n三、合作建议\\n',
    '可在平台发布求购并开通账期服务，提高资金周转。',
  ]
}
