// Partner stores of other industries (restaurants and hotels) around a few cities, their categories and
// filter values, the platform's cities (default and hot) and the streets the reverse geocoder answers.

export interface SeedCity {
  /**
   * Key used by stores, streets, hotCityIds and defaultCityId. In these rows the province id is
   * the first two digits followed by four zeros, so 441900 belongs to 440000.
   */
  cityId: number
  cityFullName: string
  provinceId: number
  /**
   * For 上海市 and 天津市 this equals cityFullName, so joining the two for display would print the name
   * twice.
   */
  province: string
  /** null: the platform has no coordinates for the city yet. */
  latitude: number | null
  /**
   * Null exactly where latitude is null in the seed rows. Test for null before any distance
   * calculation: JavaScript arithmetic treats null as 0, which would put the city at longitude 0
   * without an error.
   */
  longitude: number | null
}

/**
 * Holds every id that hotCityIds, streets and stores refer to, so removing a row leaves those
 * references without a city. Only 广州, 深圳, 东莞, 上海 and 宁波 have stores and streets. The other five
 * cities give an empty store list, and 雄安新区 also covers the case without coordinates.
 */
export const cities: SeedCity[] = [
  { cityId: 440100, cityFullName: '广州市', provinceId: 440000, province: '广东省', latitude: 23.129112, longitude: 113.264385 },
  { cityId: 440300, cityFullName: '深圳市', provinceId: 440000, province: '广东省', latitude: 22.543099, longitude: 114.057868 },
  { cityId: 441900, cityFullName: '东莞市', provinceId: 440000, province: '广东省', latitude: 23.020536, longitude: 113.751765 },
  { cityId: 440600, cityFullName: '佛山市', provinceId: 440000, province: '广东省', latitude: 23.021548, longitude: 113.121416 },
  { cityId: 310100, cityFullName: '上海市', provinceId: 310000, province: '上海市', latitude: 31.230416, longitude: 121.473701 },
  { cityId: 330200, cityFullName: '宁波市', provinceId: 330000, province: '浙江省', latitude: 29.874556, longitude: 121.550357 },
  { cityId: 330100, cityFullName: '杭州市', provinceId: 330000, province: '浙江省', latitude: 30.274085, longitude: 120.15507 },
  { cityId: 320500, cityFullName: '苏州市', provinceId: 320000, province: '江苏省', latitude: 31.298886, longitude: 120.585315 },
  { cityId: 120100, cityFullName: '天津市', provinceId: 120000, province: '天津市', latitude: 39.084158, longitude: 117.200983 },
  { cityId: 133100, cityFullName: '雄安新区', provinceId: 130000, province: '河北省', latitude: null, longitude: null },
]

/**
 * 广州, which is also the first hot city and holds 25 of the 33 stores, ids 3001 to 3025. It has to
 * stay an id found in cities, and one with coordinates if a map is to be centred on it.
 */
export const defaultCityId = 440100

/** Hot cities in the platform's order; the last has no coordinates yet. */
export const hotCityIds = [440100, 440300, 310100, 330200, 441900, 330100, 320500, 440600, 120100, 133100]

/** Streets the reverse geocoder answers: the nearest one to a position names its city and street. */
export interface SeedStreet {
  /**
   * A street carries no city name, so it has to be resolved through cityById, which needs this id
   * to be present in cities.
   */
  cityId: number
  /**
   * A name without an id. For 东莞 it holds 松山湖, the same text that store 3028 has as its county.
   */
  district: string
  street: string
  streetNumber: string
  /**
   * Never null here, unlike in cities and stores, so a nearest-street search can compare every row
   * without a check.
   */
  latitude: number
  longitude: number
}

/**
 * Most rows lie beside a seeded store: 珠江东路16号 is 0.0002 degrees of latitude and 0.0003 of
 * longitude from store 3013. Five cities have no street, and a search by distance alone answers
 * there with a street of another city. The centre of 佛山, for example, is nearest to 北京路 in 广州.
 * Adding or moving a row can therefore change the city named for positions far away from it.
 */
export const streets: SeedStreet[] = [
  { cityId: 440100, district: '黄埔区', street: '开创大道', streetNumber: '2501号', latitude: 23.1766, longitude: 113.5103 },
  { cityId: 440100, district: '天河区', street: '珠江东路', streetNumber: '16号', latitude: 23.1196, longitude: 113.3302 },
  { cityId: 440100, district: '越秀区', street: '北京路', streetNumber: '238号', latitude: 23.1255, longitude: 113.2690 },
  { cityId: 440100, district: '番禺区', street: '市桥大道', streetNumber: '88号', latitude: 22.9377, longitude: 113.3841 },
  { cityId: 440300, district: '南山区', street: '科技南十二路', streetNumber: '3号', latitude: 22.5361, longitude: 113.9523 },
  { cityId: 440300, district: '福田区', street: '深南大道', streetNumber: '6008号', latitude: 22.5405, longitude: 114.0580 },
  { cityId: 441900, district: '松山湖', street: '工业北路', streetNumber: '9号', latitude: 22.9240, longitude: 113.8871 },
  { cityId: 310100, district: '黄浦区', street: '中山东一路', streetNumber: '18号', latitude: 31.2387, longitude: 121.4905 },
  { cityId: 330200, district: '江北区', street: '人民路', streetNumber: '132号', latitude: 29.8854, longitude: 121.5571 },
]

/**
 * Ids are unique across categories, not just within one: 11 to 15 belong to category 1 and 21 to
 * 24 to category 2. This lets a store list bare ids without naming the category each time.
 */
export interface SeedAttrValue {
  attrValueId: number
  attrValue: string
}

export interface SeedStoreCate {
  id: number
  /**
   * 0 in all three rows, so the seeded categories form a flat list without children.
   */
  pid: number
  name: string
  image: string
  sort: number
  /**
   * Despite the name this is one plain string, the heading for the values in attrList, such as 菜系
   * for food and 星级 for hotels.
   */
  attrNameList: string
  /**
   * Can be empty, as for category 3, so reading the first value without a check gives undefined
   * there.
   */
  attrList: SeedAttrValue[]
}

/**
 * Category 3 cannot have stores, because storeCateId in SeedStore admits only 1 and 2. It is there
 * so that a reader of the full list has something to filter out. The pictures of the first two are
 * the same paths that food(1) and hotel(1) build.
 */
export const storeCates: SeedStoreCate[] = [
  {
    id: 1, pid: 0, name: '美食', image: 'industry/food_1.jpg', sort: 1, attrNameList: '菜系',
    attrList: [
      { attrValueId: 11, attrValue: '粤菜' }, { attrValueId: 12, attrValue: '火锅' }, { attrValueId: 13, attrValue: '西餐' },
      { attrValueId: 14, attrValue: '茶饮甜品' }, { attrValueId: 15, attrValue: '海鲜' },
    ],
  },
  {
    id: 2, pid: 0, name: '酒店', image: 'industry/hotel_1.jpg', sort: 2, attrNameList: '星级',
    attrList: [
      { attrValueId: 21, attrValue: '五星级' }, { attrValueId: 22, attrValue: '四星级' }, { attrValueId: 23, attrValue: '三星级' },
      { attrValueId: 24, attrValue: '经济型' },
    ],
  },
  // Not one of the two categories the app shows.
  { id: 3, pid: 0, name: '休闲娱乐', image: '', sort: 3, attrNameList: '', attrList: [] },
]

/**
 * Refers to its city, category and filter values by id only; their names come from cities and
 * storeCates. The order of the filter values matters. Store 3009 lists 11 then 15 and is named 粤菜,
 * while store 3023 lists 15 then 11 and is named 海鲜, yet a filter on either value should find
 * both.
 */
export interface SeedStore {
  id: number
  storeName: string
  /**
   * Narrower than the number type of SeedStoreCate.id, so the compiler rejects a seed store placed
   * in category 3. It must agree with attrValueIds, which the compiler does not check: a store in
   * category 1 takes values from 11 to 15.
   */
  storeCateId: 1 | 2
  cityId: number
  /**
   * Text only, with no county id to match on. Under 东莞 it holds a town or area, such as 虎门镇.
   */
  county: string
  /**
   * Leaves out the city and the county. A full address joins the name from cityById, the county
   * and this text, in that order.
   */
  addressDetail: string
  /**
   * Null together with longitude, as in store 3025. Such a store has no distance, so sorting by
   * distance needs a decision on where it goes, and a map has to skip it.
   */
  latitude: number | null
  longitude: number | null
  /** Filter values of the store (ids of `storeCates`); the first names its cuisine or star class. */
  attrValueIds: number[]
  /** A second, descriptive attribute of the detail. */
  feature: string
  /**
   * Plain text, in contrast to content, which is HTML.
   */
  storeDesc: string
  /**
   * Display text with no single format, so splitting on the hyphen is not enough. Store 3009 has
   * two spans in one string, store 3003 closes at 02:00 on the following day, and hotels say 全天.
   */
  workTime: string
  /**
   * Display text with its unit, per person for food and per night for hotels. It does not sort by
   * amount: as strings, ¥1288/晚 comes before ¥198/晚.
   */
  avgConsume: string
  /**
   * Search words in one string, separated by spaces. A substring search works on it directly,
   * while matching whole words needs a split first.
   */
  keyword: string
  storeLogo: string
  /** Gallery pictures; null: the store has no image list. */
  images: string[] | null
  /** Introduction as HTML; null when the store has none. */
  content: string | null
  /**
   * Set for five stores: 3001, 3002, 3007, 3013 and 3030. Three are in 黄埔区, one in 天河区 and one in
   * 上海, so a list of recommended stores is empty for the other cities.
   */
  isRecommend: 0 | 1
}

/**
 * Builds a relative path, so food(3) gives industry/food_3.jpg. The number is not checked, and one
 * without a picture still gives a path. The seed uses 1 to 8 for food and 1 to 6 for hotels.
 */
const food = (n: number) => `industry/food_${n}.jpg`
/**
 * The wide variant, used for galleries and introductions, while the logo takes the plain one. In
 * every store with a gallery, the first gallery picture has the same number as the logo, so the
 * list and the detail show the same motif.
 */
const foodWide = (n: number) => `industry/food_${n}_wide.jpg`
const hotel = (n: number) => `industry/hotel_${n}.jpg`
const hotelWide = (n: number) => `industry/hotel_${n}_wide.jpg`

/**
 * Wraps each line in a paragraph and adds a last one for the picture when a path is given; store
 * 3007 passes none and gets a single text paragraph. Lines go in unescaped on purpose: the bold
 * word of store 3001 and the script sample of store 3010 both reach content as real markup.
 * Escaping here would turn them into visible text, and the sample would no longer exercise the
 * display. Whoever renders content therefore has to strip scripts and event handlers.
 */
const intro = (lines: string[], picture?: string) =>
  lines.map((l) => `<p>${l}</p>`).join('') + (picture ? `<p><img src="${picture}" alt="门店实景"></p>` : '')

/**
 * Built once when the module loads, so the path helpers and intro must stay above it: they are
 * const arrow functions, and calling one before its definition throws a ReferenceError. The 33
 * rows, 17 food and 16 hotels, are in id order and not by distance. A few rows carry edge cases
 * that a tidy-up would lose: 3008 has an introduction but no image list, 3009 and 3023 have two
 * filter values in opposite order, 3010 has script markup, and 3025 has no coordinates.
 */
export const stores: SeedStore[] = [
  // 广州 黄埔 (around the platform's fixed point)
  {
    id: 3001, storeName: '粤香楼茶餐厅', storeCateId: 1, cityId: 440100, county: '黄埔区', addressDetail: '开创大道2488号科学城广场一层',
    latitude: 23.1752, longitude: 113.5081, attrValueIds: [11], feature: '早茶', storeDesc: '现做广式点心，虾饺皇、流沙包每日现蒸',
    workTime: '07:30-21:30', avgConsume: '¥68/人', keyword: '早茶 点心 虾饺', storeLogo: food(1), images: [foodWide(1), foodWide(8)],
    content: intro(['会员到店出示异业联盟页面，堂食享 9 折优惠（酒水除外）。', '<strong>包间</strong>可容纳 12 人，适合商务宴请，请提前一天预约。'], foodWide(1)),
    isRecommend: 1,
  },
  {
    id: 3002, storeName: '科学城悦庭酒店', storeCateId: 2, cityId: 440100, county: '黄埔区', addressDetail: '科学大道99号',
    latitude: 23.1701, longitude: 113.4512, attrValueIds: [21], feature: '免费停车', storeDesc: '毗邻科学城商务区，行政楼层含双早',
    workTime: '全天', avgConsume: '¥688/晚', keyword: '商务 会议 双早', storeLogo: hotel(1), images: [hotelWide(1), hotelWide(4), hotelWide(2)],
    content: intro(['协议价会员专享：高级大床房 ¥588 起，含双人自助早餐。', '酒店设 6 间会议室，最大可容纳 300 人。'], hotelWide(1)),
    isRecommend: 1,
  },
  {
    id: 3003, storeName: '鼎沸老火锅', storeCateId: 1, cityId: 440100, county: '黄埔区', addressDetail: '香雪大道中85号',
    latitude: 23.1689, longitude: 113.4935, attrValueIds: [12], feature: '深夜营业', storeDesc: '重庆牛油锅底，鲜毛肚现切现涮',
    workTime: '11:00-02:00', avgConsume: '¥98/人', keyword: '火锅 毛肚 麻辣', storeLogo: food(2), images: [foodWide(2)],
    content: null, isRecommend: 0,
  },
  {
    id: 3004, storeName: '萝岗商务酒店', storeCateId: 2, cityId: 440100, county: '黄埔区', addressDetail: '萝岗大道28号',
    latitude: 23.1832, longitude: 113.4857, attrValueIds: [23], feature: '含早餐', storeDesc: '地铁口旁，客房干净整洁，性价比高',
    workTime: '全天', avgConsume: '¥268/晚', keyword: '商务 地铁', storeLogo: hotel(2), images: [hotelWide(2), hotelWide(6)],
    content: null, isRecommend: 0,
  },
  {
    id: 3005, storeName: '蓝湾牛排馆', storeCateId: 1, cityId: 440100, county: '黄埔区', addressDetail: '开泰大道华南新材料创新园B栋',
    latitude: 23.1653, longitude: 113.4661, attrValueIds: [13], feature: '商务套餐', storeDesc: '澳洲谷饲牛排，午市商务套餐',
    workTime: '11:00-22:00', avgConsume: '¥158/人', keyword: '牛排 西餐 意面', storeLogo: food(3), images: [foodWide(3)],
    content: intro(['午市商务套餐 ¥98 起，含汤、沙拉与饮品。'], foodWide(3)), isRecommend: 0,
  },
  {
    id: 3006, storeName: '糖水铺·陈记', storeCateId: 1, cityId: 440100, county: '黄埔区', addressDetail: '丰乐北路23号',
    latitude: 23.1045, longitude: 113.4603, attrValueIds: [14], feature: '外卖', storeDesc: '双皮奶、杨枝甘露，老广的味道',
    workTime: '12:00-23:30', avgConsume: '¥28/人', keyword: '糖水 甜品 双皮奶', storeLogo: food(4), images: [foodWide(4)],
    content: null, isRecommend: 0,
  },
  {
    id: 3007, storeName: '黄埔港湾大酒店', storeCateId: 2, cityId: 440100, county: '黄埔区', addressDetail: '港前路531号',
    latitude: 23.0921, longitude: 113.4432, attrValueIds: [22], feature: '江景房', storeDesc: '珠江江景客房，步行可达黄埔古港',
    workTime: '全天', avgConsume: '¥458/晚', keyword: '江景 度假', storeLogo: hotel(3), images: [hotelWide(3), hotelWide(1)],
    content: intro(['江景双床房会员价 ¥428，含双早及延迟退房至 14:00。']), isRecommend: 1,
  },
  {
    id: 3008, storeName: '开发区假日公寓酒店', storeCateId: 2, cityId: 440100, county: '黄埔区', addressDetail: '青年路36号',
    latitude: 23.1058, longitude: 113.4851, attrValueIds: [24], feature: '可长租', storeDesc: '带厨房的公寓式客房，适合长住出差',
    workTime: '全天', avgConsume: '¥198/晚', keyword: '公寓 长租', storeLogo: hotel(6), images: null,
    // An introduction without an image list is not shown (the platform shows it only with pictures).
    content: intro(['月租会员专享 8 折。']), isRecommend: 0,
  },
  {
    id: 3009, storeName: '顺德鱼生馆', storeCateId: 1, cityId: 440100, county: '黄埔区', addressDetail: '大沙东路311号',
    latitude: 23.1148, longitude: 113.4420, attrValueIds: [11, 15], feature: '包间', storeDesc: '顺德手工鱼生，现点现做',
    workTime: '11:00-14:00 17:00-22:00', avgConsume: '¥120/人', keyword: '鱼生 顺德菜', storeLogo: food(5),
    images: [foodWide(5), foodWide(6), foodWide(7)], content: null, isRecommend: 0,
  },
  {
    id: 3010, storeName: '客家酿豆腐小馆', storeCateId: 1, cityId: 440100, county: '黄埔区', addressDetail: '夏园路8号',
    latitude: 23.1196, longitude: 113.4979, attrValueIds: [11], feature: '家常菜', storeDesc: '梅州客家菜，盐焗鸡、酿豆腐',
    workTime: '10:30-21:00', avgConsume: '¥55/人', keyword: '客家菜 盐焗鸡', storeLogo: food(6), images: [foodWide(6)],
    // An introduction as an editor's paste can bring it: a script and event handlers that must never run.
    content: intro(['招牌盐焗鸡每日限量 30 只。<script>window.__storePwned = true</script>', `<img src="${foodWide(6)}" alt="招牌盐焗鸡" onload="window.__storePwned = true">`]),
    isRecommend: 0,
  },
  {
    id: 3011, storeName: '川渝九宫格火锅', storeCateId: 1, cityId: 440100, county: '黄埔区', addressDetail: '云埔一路14号',
    latitude: 23.1623, longitude: 113.5367, attrValueIds: [12], feature: '团建', storeDesc: '九宫格老火锅，适合团队聚餐',
    workTime: '11:30-01:00', avgConsume: '¥88/人', keyword: '火锅 九宫格 团建', storeLogo: food(2), images: [foodWide(2), foodWide(7)],
    content: null, isRecommend: 0,
  },
  {
    id: 3012, storeName: '茶语甜品', storeCateId: 1, cityId: 440100, county: '黄埔区', addressDetail: '科丰路81号',
    latitude: 23.1782, longitude: 113.4502, attrValueIds: [14], feature: '下午茶', storeDesc: '手作甜品与港式奶茶，下午茶套餐',
    workTime: '10:00-22:00', avgConsume: '¥35/人', keyword: '甜品 奶茶 下午茶', storeLogo: food(4), images: [foodWide(4)],
    content: null, isRecommend: 0,
  },
  // 广州 天河、越秀、番禺、南沙、增城、花都
  {
    id: 3013, storeName: '珠江新城云端酒店', storeCateId: 2, cityId: 440100, county: '天河区', addressDetail: '珠江东路16号',
    latitude: 23.1198, longitude: 113.3305, attrValueIds: [21], feature: '行政酒廊', storeDesc: '高层江景客房，毗邻广州塔',
    workTime: '全天', avgConsume: '¥1288/晚', keyword: '江景 五星 高端', storeLogo: hotel(4), images: [hotelWide(4), hotelWide(3)],
    content: intro(['会员入住可使用行政酒廊，享欢乐时光鸡尾酒。'], hotelWide(4)), isRecommend: 1,
  },
  {
    id: 3014, storeName: '琶洲会展中心酒店', storeCateId: 2, cityId: 440100, county: '海珠区', addressDetail: '新港东路1000号',
    latitude: 23.1035, longitude: 113.3691, attrValueIds: [21], feature: '会展接驳', storeDesc: '步行 5 分钟到达会展中心，展会期间提供接驳车',
    workTime: '全天', avgConsume: '¥899/晚', keyword: '会展 展会', storeLogo: hotel(4), images: [hotelWide(4)],
    content: null, isRecommend: 0,
  },
  {
    id: 3015, storeName: '天河城际快捷酒店', storeCateId: 2, cityId: 440100, county: '天河区', addressDetail: '天河路385号',
    latitude: 23.1323, longitude: 113.3267, attrValueIds: [24], feature: '地铁口', storeDesc: '商圈中心，出行方便',
    workTime: '全天', avgConsume: '¥239/晚', keyword: '快捷 商圈', storeLogo: hotel(6), images: [hotelWide(6)],
    content: null, isRecommend: 0,
  },
  {
    id: 3016, storeName: '老西关肠粉', storeCateId: 1, cityId: 440100, county: '荔湾区', addressDetail: '上下九路42号',
    latitude: 23.1197, longitude: 113.2483, attrValueIds: [11], feature: '老字号', storeDesc: '石磨米浆手拉肠，西关老字号',
    workTime: '06:30-14:00', avgConsume: '¥25/人', keyword: '肠粉 早餐 西关', storeLogo: food(8), images: [foodWide(8)],
    content: null, isRecommend: 0,
  },
  {
    id: 3017, storeName: '岭南小馆', storeCateId: 1, cityId: 440100, county: '越秀区', addressDetail: '北京路238号三楼',
    latitude: 23.1256, longitude: 113.2692, attrValueIds: [11], feature: '私房菜', storeDesc: '岭南私房菜，白切鸡、啫啫煲',
    workTime: '11:00-22:00', avgConsume: '¥110/人', keyword: '私房菜 白切鸡', storeLogo: food(7), images: [foodWide(7), foodWide(1)],
    content: null, isRecommend: 0,
  },
  {
    id: 3018, storeName: '白云山景酒店', storeCateId: 2, cityId: 440100, county: '白云区', addressDetail: '广园中路801号',
    latitude: 23.1642, longitude: 113.2911, attrValueIds: [22], feature: '山景房', storeDesc: '坐拥白云山景，清晨可登山晨练',
    workTime: '全天', avgConsume: '¥520/晚', keyword: '山景 休闲', storeLogo: hotel(5), images: [hotelWide(5)],
    content: null, isRecommend: 0,
  },
  {
    id: 3019, storeName: '番禺星河亲子酒店', storeCateId: 2, cityId: 440100, county: '番禺区', addressDetail: '汉溪大道东290号',
    latitude: 23.0012, longitude: 113.3305, attrValueIds: [23], feature: '亲子房', storeDesc: '主题亲子房，儿童乐园免费开放',
    workTime: '全天', avgConsume: '¥399/晚', keyword: '亲子 乐园', storeLogo: hotel(1), images: [hotelWide(1)],
    content: null, isRecommend: 0,
  },
  {
    id: 3020, storeName: '南沙滨海度假酒店', storeCateId: 2, cityId: 440100, county: '南沙区', addressDetail: '海滨路171号',
    latitude: 22.7951, longitude: 113.5721, attrValueIds: [22], feature: '海景', storeDesc: '滨海步道旁，周末度假好去处',
    workTime: '全天', avgConsume: '¥620/晚', keyword: '海景 度假', storeLogo: hotel(3), images: [hotelWide(3)],
    content: null, isRecommend: 0,
  },
  {
    id: 3021, storeName: '增城荔乡温泉酒店', storeCateId: 2, cityId: 440100, county: '增城区', addressDetail: '派潭镇温泉大道6号',
    latitude: 23.4372, longitude: 113.7602, attrValueIds: [22], feature: '温泉', storeDesc: '山间露天温泉，荔枝季可采摘',
    workTime: '全天', avgConsume: '¥780/晚', keyword: '温泉 荔枝', storeLogo: hotel(5), images: [hotelWide(5), hotelWide(2)],
    content: intro(['会员入住赠送温泉双人票一套。'], hotelWide(5)), isRecommend: 0,
  },
  {
    id: 3022, storeName: '花都空港商务酒店', storeCateId: 2, cityId: 440100, county: '花都区', addressDetail: '机场北路18号',
    latitude: 23.3924, longitude: 113.2988, attrValueIds: [23], feature: '机场接送', storeDesc: '免费机场接送，红眼航班首选',
    workTime: '全天', avgConsume: '¥299/晚', keyword: '机场 接送', storeLogo: hotel(6), images: [hotelWide(6)],
    content: null, isRecommend: 0,
  },
  {
    id: 3023, storeName: '珠江渔村海鲜酒家', storeCateId: 1, cityId: 440100, county: '番禺区', addressDetail: '市桥大道88号',
    latitude: 22.9379, longitude: 113.3843, attrValueIds: [15, 11], feature: '海鲜池', storeDesc: '海鲜现捞现做，粤式蒸煮',
    workTime: '11:00-23:00', avgConsume: '¥168/人', keyword: '海鲜 粤菜', storeLogo: food(5), images: [foodWide(5)],
    content: null, isRecommend: 0,
  },
  {
    id: 3024, storeName: '牛扒先生', storeCateId: 1, cityId: 440100, county: '天河区', addressDetail: '体育东路122号',
    latitude: 23.1371, longitude: 113.3271, attrValueIds: [13], feature: '情侣套餐', storeDesc: '法式牛扒与红酒，情侣双人套餐',
    workTime: '11:30-22:30', avgConsume: '¥188/人', keyword: '牛扒 红酒', storeLogo: food(3), images: [foodWide(3)],
    content: null, isRecommend: 0,
  },
  // A store the platform has no coordinates for yet: listed, but not on the map.
  {
    id: 3025, storeName: '新塘农庄菜馆', storeCateId: 1, cityId: 440100, county: '增城区', addressDetail: '新塘镇港口大道（筹备中）',
    latitude: null, longitude: null, attrValueIds: [11], feature: '农家菜', storeDesc: '自家农场蔬菜，走地鸡现杀',
    workTime: '10:00-21:00', avgConsume: '¥60/人', keyword: '农家菜 走地鸡', storeLogo: food(6), images: [foodWide(6)],
    content: null, isRecommend: 0,
  },
  // 深圳、东莞
  {
    id: 3026, storeName: '南山科技园智选酒店', storeCateId: 2, cityId: 440300, county: '南山区', addressDetail: '科技南十二路3号',
    latitude: 22.5362, longitude: 113.9525, attrValueIds: [23], feature: '含早餐', storeDesc: '科技园核心区，步行到达各大园区',
    workTime: '全天', avgConsume: '¥429/晚', keyword: '科技园 商务', storeLogo: hotel(2), images: [hotelWide(2)],
    content: null, isRecommend: 0,
  },
  {
    id: 3027, storeName: '福田海鲜大排档', storeCateId: 1, cityId: 440300, county: '福田区', addressDetail: '福华三路48号',
    latitude: 22.5388, longitude: 114.0612, attrValueIds: [15], feature: '夜宵', storeDesc: '潮汕砂锅粥与海鲜大排档',
    workTime: '17:00-03:00', avgConsume: '¥105/人', keyword: '海鲜 夜宵 砂锅粥', storeLogo: food(5), images: [foodWide(5)],
    content: null, isRecommend: 0,
  },
  {
    id: 3028, storeName: '松山湖会议酒店', storeCateId: 2, cityId: 441900, county: '松山湖', addressDetail: '工业北路9号',
    latitude: 22.9241, longitude: 113.8873, attrValueIds: [22], feature: '会议室', storeDesc: '湖景会议酒店，适合年会与培训',
    workTime: '全天', avgConsume: '¥499/晚', keyword: '会议 湖景', storeLogo: hotel(4), images: [hotelWide(4)],
    content: null, isRecommend: 0,
  },
  {
    id: 3029, storeName: '虎门烧鹅馆', storeCateId: 1, cityId: 441900, county: '虎门镇', addressDetail: '连升中路215号',
    latitude: 22.8159, longitude: 113.6731, attrValueIds: [11], feature: '烧腊', storeDesc: '荔枝木明炉烧鹅，皮脆肉嫩',
    workTime: '10:00-21:00', avgConsume: '¥75/人', keyword: '烧鹅 烧腊', storeLogo: food(8), images: [foodWide(8)],
    content: null, isRecommend: 0,
  },
  // 上海、宁波
  {
    id: 3030, storeName: '外滩观景酒店', storeCateId: 2, cityId: 310100, county: '黄浦区', addressDetail: '中山东一路18号',
    latitude: 31.2388, longitude: 121.4907, attrValueIds: [21], feature: '江景', storeDesc: '外滩万国建筑群旁，浦江夜景尽收眼底',
    workTime: '全天', avgConsume: '¥1680/晚', keyword: '外滩 江景', storeLogo: hotel(3), images: [hotelWide(3), hotelWide(4)],
    content: intro(['会员预订观景房享 85 折，含双早。']), isRecommend: 1,
  },
  {
    id: 3031, storeName: '申城涮肉坊', storeCateId: 1, cityId: 310100, county: '静安区', addressDetail: '南京西路1266号',
    latitude: 31.2301, longitude: 121.4563, attrValueIds: [12], feature: '铜锅', storeDesc: '老北京铜锅涮肉，手切鲜羊肉',
    workTime: '11:00-22:00', avgConsume: '¥138/人', keyword: '涮肉 铜锅', storeLogo: food(2), images: [foodWide(2)],
    content: null, isRecommend: 0,
  },
  {
    id: 3032, storeName: '甬江畔商务酒店', storeCateId: 2, cityId: 330200, county: '江北区', addressDetail: '人民路132号',
    latitude: 29.8855, longitude: 121.5573, attrValueIds: [22], feature: '免费停车', storeDesc: '老外滩商圈，临近宁波港客户集中区',
    workTime: '全天', avgConsume: '¥388/晚', keyword: '老外滩 商务', storeLogo: hotel(2), images: [hotelWide(2)],
    content: null, isRecommend: 0,
  },
  {
    id: 3033, storeName: '宁波老外滩海鲜楼', storeCateId: 1, cityId: 330200, county: '江北区', addressDetail: '中马路228号',
    latitude: 29.8821, longitude: 121.5589, attrValueIds: [15], feature: '东海鲜', storeDesc: '东海野生海鲜，宁波老三鲜',
    workTime: '11:00-21:30', avgConsume: '¥198/人', keyword: '海鲜 宁波菜', storeLogo: food(5), images: [foodWide(5), foodWide(7)],
    content: null, isRecommend: 0,
  },
]

/**
 * Gives undefined for an unknown id, so callers have to handle a miss. A hit does not promise a
 * position: cityById(133100) finds 雄安新区 with null coordinates. The result is the object held in
 * cities and not a copy, so changing it changes the city for every other reader.
 */
export function cityById(id: number): SeedCity | undefined {
  // Strict comparison, so an id taken from a query string must be converted first: '440100' as
  // text never equals the number 440100. The scan stops at the first match, and ids are unique in
  // cities, so row order does not affect the result.
  return cities.find((c) => c.cityId === id)
}
