// The material-property wiki: data sheets of plastic grades with their test data by category,
// the hot sheets and the letter, variety and grade catalogue of the search.

export interface SeedTestStatus {
  /**
   * Unique across the catalogue: generated ids start at 9001, and the one handwritten id, 8999,
   * lies below them. They are assigned while the sheets are built, so adding a row or a plan
   * shifts the id of every generated row after it.
   */
  paraId: number
  /**
   * Holds the test condition, not a pass or fail state: a temperature, load, speed or thickness
   * such as "23℃" or "50mm/min". It is empty for rows that state no condition, such as the K值 of
   * PVC.
   */
  testStatus: string
  testMethod: string
  /**
   * Text rather than a number, because sheets state limits, ranges and grades as well as figures:
   * ">50", "1.5-1.8", "1E15" and "V-0" all occur. Parsing it as a number fails for many rows.
   */
  testData: string
  /**
   * Empty for values without a unit, such as hardness and flammability grades.
   */
  unit: string
}

/**
 * One property with a row per condition it was measured under. The name is not a key within a
 * category: the hdpe profile lists the melt flow rate twice, once for each load.
 */
export interface SeedTestItem {
  item: string
  testStatuses: SeedTestStatus[]
}

/**
 * A group of properties under one heading. The headings come from categories(), except where a
 * plan adds its own through extraCategories.
 */
export interface SeedTestCategory {
  type: string
  testItems: SeedTestItem[]
}

/**
 * One complete data sheet as sheetOf() builds it from a plan, the profile that plan names and its
 * position in the list.
 */
export interface SeedSheet {
  /** Null for the one listed row the platform sends without an id. */
  id: number | null
  /**
   * Normally name, material and manufacturer joined by spaces, as in "PP T30S 瀚海石化", unless the
   * plan supplies its own title.
   */
  title: string
  name: string
  /**
   * Comes from the profile, not the plan, so the sheets that share a profile also share this text.
   */
  fullname: string
  material: string
  manufacturer: string
  specGrade: string
  specUse: string
  specProc: string
  appearance: string
  /**
   * Code that reads this has two blank forms to handle: the type allows null, and the sheet of
   * S1003 has an empty string.
   */
  purpose: string | null
  remark: string | null
  /**
   * Filled with one fixed sentence for injection-moulded grades and an empty string for the
   * others.
   */
  procCdt: string
  mark: string
  filler: string
  /**
   * Follows from the plan's hot rank: 1 when it has one, otherwise 0.
   */
  isHot: 0 | 1
  /**
   * The hot rank for hot sheets, otherwise 100 plus the plan's index. With the present ranks of 1
   * to 16, an ascending sort puts the hot sheets first and keeps the rest in list order.
   */
  sortNum: number
  /**
   * Local date and time as "YYYY-MM-DD HH:mm:ss" with no zone. The fixed width makes plain string
   * order the same as time order.
   */
  createTime: string
  modifyTime: string
  /** Absent for a sheet without test data. */
  paras?: SeedTestCategory[]
}

/** A value as the sheet states it: the condition, the method, the figure and its unit. */
type Row = [testStatus: string, testMethod: string, testData: string, unit: string]
/**
 * An ordered list of pairs rather than a map, because the order is the display order of the sheet
 * and an item name may occur more than once.
 */
type Items = [item: string, rows: Row[]][]

/**
 * The figures shared by the grades of one material family. Physical, mechanical and thermal data
 * are required; a profile that leaves out an optional group yields sheets without that category,
 * not with an empty one.
 */
interface Profile {
  fullname: string
  physical: Items
  mechanical: Items
  thermal: Items
  electrical?: Items
  flammability?: Items
}

/**
 * Takes the values for 23℃, 0℃ and -30℃, in that order. Like hdt, vicat, density and mfr it
 * returns a single item, so it is placed in a list as it is, while the helpers that return Items
 * have to be spread when they are combined with others.
 */
const izod = (a: string, b: string, c: string, method = 'ISO 180/1A'): [string, Row[]] =>
  ['悬臂梁缺口冲击强度', [['23℃', method, a, 'kJ/m²'], ['0℃', method, b, 'kJ/m²'], ['-30℃', method, c, 'kJ/m²']]]
/**
 * Returns two items, so it is spread into a mechanical list: tensile('35', '>50') adds a strength
 * of 35 MPa and an elongation of >50 %, both at 50mm/min.
 */
const tensile = (strength: string, elongation: string): Items => [
  ['拉伸强度', [['50mm/min', 'ISO 527-2', strength, 'MPa']]],
  ['断裂伸长率', [['50mm/min', 'ISO 527-2', elongation, '%']]],
]
/**
 * The modulus comes first and the strength second, the reverse of what tensile() might suggest.
 * Both are strings in MPa, so the compiler does not notice swapped arguments.
 */
const flexural = (modulus: string, strength: string): Items => [
  ['弯曲模量', [['2mm/min', 'ISO 178', modulus, 'MPa']]],
  ['弯曲强度', [['2mm/min', 'ISO 178', strength, 'MPa']]],
]
/**
 * Named after the load, not the result: low is the temperature under 0.45MPa and high the one
 * under 1.80MPa. The first is therefore the larger figure, as in hdt('100', '58').
 */
const hdt = (low: string, high: string): [string, Row[]] =>
  ['热变形温度', [['0.45MPa', 'ISO 75-2/B', low, '℃'], ['1.80MPa', 'ISO 75-2/A', high, '℃']]]
/**
 * The condition code combines method letter and heating rate, so values under different codes are
 * not comparable. Profiles that do not use B50 pass their own, such as A50 for the polyethylenes
 * and B120 for pc.
 */
const vicat = (v: string, cond = 'B50'): [string, Row[]] => ['维卡软化温度', [[cond, 'ISO 306', v, '℃']]]
/**
 * The temperature is fixed at 23℃; only the method varies, and the polyethylene profiles pass an
 * ASTM one.
 */
const density = (v: string, method = 'ISO 1183'): [string, Row[]] => ['密度', [['23℃', method, v, 'g/cm³']]]
/**
 * The condition is required because a flow rate means nothing without its temperature and load:
 * hdpe has 0.95 at 190℃/2.16kg but 28 at 190℃/21.6kg.
 */
const mfr = (cond: string, v: string, method = 'ISO 1133'): [string, Row[]] => ['熔体质量流动速率', [[cond, method, v, 'g/10min']]]
/**
 * Volume resistivity first, then dielectric strength measured on 1mm. It returns a whole list,
 * which most profiles assign directly to electrical; pbtGf spreads it to add a further item.
 */
const insulation = (volume: string, strength: string): Items => [
  ['体积电阻率', [['23℃/50%RH', 'IEC 62631-3-1', volume, 'Ω·cm']]],
  ['介电强度', [['1mm', 'IEC 60243-1', strength, 'kV/mm']]],
]
/**
 * Takes any number of thickness and grade pairs and makes one item of them, a row per pair in the
 * order given. For absFr that is three rows: V-0 at 1.5mm, V-0 at 3.0mm and V-2 at 0.8mm. The unit
 * stays empty because a grade has none.
 */
const ul94 = (...rows: [string, string][]): Items => [['燃烧等级', rows.map(([thickness, grade]) => [thickness, 'UL 94', grade, ''])]]

/**
 * Plans refer to these entries by key, and several plans can share one. A changed figure therefore
 * changes every sheet built from that profile. The map must be initialised before wikiSheets is
 * built further down, since that happens while the module loads.
 */
const profiles: Record<string, Profile> = {
  ppHomo: {
    fullname: '聚丙烯均聚物',
    physical: [density('0.905'), mfr('230℃/2.16kg', '3.0'), ['成型收缩率', [['流动方向', 'ISO 294-4', '1.5-1.8', '%']]]],
    mechanical: [...tensile('35', '>50'), ...flexural('1600', '42'), izod('3.5', '2.2', '1.6'), ['洛氏硬度', [['R标尺', 'ISO 2039-2', '98', '']]]],
    thermal: [hdt('100', '58'), vicat('92')],
    electrical: insulation('>1E16', '30'),
  },
  ppImpact: {
    fullname: '聚丙烯抗冲共聚物',
    physical: [density('0.900'), mfr('230℃/2.16kg', '12')],
    mechanical: [...tensile('26', '>100'), ...flexural('1150', '30'), izod('12', '7.5', '4.8')],
    thermal: [hdt('88', '52'), vicat('78')],
  },
  ppRandom: {
    fullname: '聚丙烯无规共聚物',
    physical: [density('0.900'), mfr('230℃/2.16kg', '0.3'), ['雾度', [['1mm', 'ASTM D1003', '12', '%']]]],
    mechanical: [...tensile('25', '>400'), ...flexural('800', '24'), izod('30', '8.0', '2.5')],
    thermal: [hdt('75', '48'), vicat('132', 'A50')],
  },
  hdpe: {
    fullname: '高密度聚乙烯',
    physical: [density('0.952', 'ASTM D1505'), mfr('190℃/2.16kg', '0.95', 'ASTM D1238'), mfr('190℃/21.6kg', '28', 'ASTM D1238')],
    mechanical: [...tensile('28', '>600'), ['弯曲模量', [['2mm/min', 'ASTM D790', '1100', 'MPa']]], ['邵氏硬度', [['D', 'ASTM D2240', '63', '']]], ['耐环境应力开裂', [['F50, 100%', 'ASTM D1693', '>1000', 'h']]]],
    thermal: [vicat('127', 'A50'), ['脆化温度', [['', 'ASTM D746', '<-70', '℃']]]],
  },
  ldpe: {
    fullname: '低密度聚乙烯',
    physical: [density('0.922', 'ASTM D1505'), mfr('190℃/2.16kg', '2.0', 'ASTM D1238')],
    mechanical: [['拉伸强度', [['纵向 MD', 'ASTM D882', '22', 'MPa'], ['横向 TD', 'ASTM D882', '18', 'MPa']]], ['断裂伸长率', [['纵向 MD', 'ASTM D882', '350', '%'], ['横向 TD', 'ASTM D882', '600', '%']]], ['落镖冲击', [['25μm 膜', 'ASTM D1709', '110', 'g']]]],
    thermal: [vicat('94', 'A50'), ['熔点', [['DSC', 'ISO 11357-3', '110', '℃']]]],
  },
  lldpe: {
    fullname: '线性低密度聚乙烯',
    physical: [density('0.918', 'ASTM D1505'), mfr('190℃/2.16kg', '1.0', 'ASTM D1238')],
    mechanical: [['拉伸强度', [['纵向 MD', 'ASTM D882', '38', 'MPa'], ['横向 TD', 'ASTM D882', '30', 'MPa']]], ['落镖冲击', [['25μm 膜', 'ASTM D1709', '150', 'g']]], ['埃尔门多夫撕裂强度', [['纵向 MD', 'ASTM D1922', '120', 'g'], ['横向 TD', 'ASTM D1922', '380', 'g']]]],
    thermal: [vicat('101', 'A50'), ['熔点', [['DSC', 'ISO 11357-3', '121', '℃']]]],
  },
  eva: {
    fullname: '乙烯-醋酸乙烯共聚物',
    physical: [density('0.940', 'ASTM D1505'), mfr('190℃/2.16kg', '2.5', 'ASTM D1238'), ['醋酸乙烯含量', [['', 'ASTM D5594', '18', '%']]]],
    mechanical: [...tensile('18', '750'), ['邵氏硬度', [['A', 'ASTM D2240', '91', '']]]],
    thermal: [vicat('64', 'A50'), ['熔点', [['DSC', 'ASTM D3418', '86', '℃']]]],
  },
  abs: {
    fullname: '丙烯腈-丁二烯-苯乙烯共聚物',
    physical: [density('1.05'), mfr('220℃/10kg', '22'), ['吸水率', [['23℃/24h', 'ISO 62', '0.3', '%']]]],
    mechanical: [...tensile('45', '20'), ...flexural('2400', '68'), izod('22', '16', '9.5'), ['洛氏硬度', [['R标尺', 'ISO 2039-2', '108', '']]]],
    thermal: [hdt('96', '85'), vicat('99'), ['线性热膨胀系数', [['流动方向', 'ISO 11359-2', '85', '1E-6/K']]]],
    electrical: insulation('1E15', '28'),
    flammability: ul94(['1.5mm', 'HB']),
  },
  absFr: {
    fullname: '阻燃丙烯腈-丁二烯-苯乙烯共聚物',
    physical: [density('1.18'), mfr('220℃/10kg', '30')],
    mechanical: [...tensile('42', '15'), ...flexural('2300', '64'), izod('15', '10', '6.0')],
    thermal: [hdt('88', '78'), vicat('90')],
    electrical: insulation('1E15', '25'),
    flammability: [...ul94(['1.5mm', 'V-0'], ['3.0mm', 'V-0'], ['0.8mm', 'V-2']), ['灼热丝可燃性指数', [['2.0mm', 'IEC 60695-2-12', '960', '℃']]]],
  },
  asa: {
    fullname: '丙烯腈-苯乙烯-丙烯酸酯共聚物',
    physical: [density('1.07'), mfr('220℃/10kg', '12')],
    mechanical: [...tensile('48', '25'), ...flexural('2300', '72'), izod('20', '12', '6.0')],
    thermal: [hdt('98', '90'), vicat('100')],
  },
  pa6: {
    fullname: '聚酰胺6',
    physical: [density('1.13'), ['吸水率', [['23℃/24h', 'ISO 62', '1.6', '%'], ['23℃/饱和', 'ISO 62', '9.5', '%'], ['23℃/50%RH 平衡', 'ISO 62', '2.8', '%']]]],
    mechanical: [['拉伸强度', [['干态', 'ISO 527-2', '80', 'MPa'], ['调湿', 'ISO 527-2', '45', 'MPa']]], ...flexural('2800', '105'), izod('5.5', '4.0', '3.5')],
    thermal: [hdt('175', '65'), ['熔点', [['DSC', 'ISO 11357-3', '221', '℃']]]],
    electrical: insulation('1E15', '32'),
    flammability: ul94(['1.5mm', 'V-2']),
  },
  pa66Gf: {
    fullname: '聚酰胺66 30%玻纤增强',
    physical: [density('1.37'), ['吸水率', [['23℃/24h', 'ISO 62', '0.9', '%'], ['23℃/饱和', 'ISO 62', '5.5', '%'], ['23℃/50%RH 平衡', 'ISO 62', '1.6', '%']]]],
    mechanical: [['拉伸强度', [['干态', 'ISO 527-2', '185', 'MPa'], ['调湿', 'ISO 527-2', '125', 'MPa']]], ...flexural('8800', '270'), izod('12', '10', '9.0')],
    thermal: [hdt('255', '248'), ['熔点', [['DSC', 'ISO 11357-3', '262', '℃']]]],
    electrical: insulation('1E15', '35'),
    flammability: ul94(['1.5mm', 'HB']),
  },
  pbtGf: {
    fullname: '聚对苯二甲酸丁二醇酯 30%玻纤增强',
    physical: [density('1.53'), ['成型收缩率', [['流动方向', 'ISO 294-4', '0.3-0.5', '%'], ['垂直方向', 'ISO 294-4', '0.8-1.0', '%']]]],
    mechanical: [...tensile('135', '2.5'), ...flexural('9500', '200'), izod('10', '9.0', '8.0')],
    thermal: [hdt('220', '205'), ['熔点', [['DSC', 'ISO 11357-3', '225', '℃']]]],
    electrical: [...insulation('1E16', '30'), ['相比漏电起痕指数', [['', 'IEC 60112', '250', 'V']]]],
    flammability: ul94(['0.8mm', 'V-0'], ['1.5mm', 'V-0']),
  },
  pc: {
    fullname: '聚碳酸酯',
    physical: [density('1.20'), mfr('300℃/1.2kg', '10'), ['透光率', [['3mm', 'ASTM D1003', '89', '%']]]],
    mechanical: [...tensile('63', '120'), ...flexural('2350', '95'), izod('65', '60', '12')],
    thermal: [hdt('138', '128'), vicat('145', 'B120')],
    electrical: insulation('1E16', '34'),
    flammability: ul94(['1.5mm', 'V-2'], ['3.0mm', 'V-2']),
  },
  pom: {
    fullname: '共聚甲醛',
    physical: [density('1.41'), mfr('190℃/2.16kg', '9.0')],
    mechanical: [...tensile('64', '30'), ...flexural('2600', '90'), izod('6.5', '6.0', '5.5'), ['洛氏硬度', [['M标尺', 'ISO 2039-2', '84', '']]]],
    thermal: [hdt('158', '98'), vicat('152', 'A50'), ['熔点', [['DSC', 'ISO 11357-3', '166', '℃']]]],
    electrical: insulation('1E14', '38'),
  },
  gpps: {
    fullname: '通用级聚苯乙烯',
    physical: [density('1.05'), mfr('200℃/5kg', '8.0'), ['透光率', [['2mm', 'ASTM D1003', '90', '%']]]],
    mechanical: [...tensile('48', '2.0'), ...flexural('3200', '90')],
    thermal: [hdt('85', '78'), vicat('101')],
  },
  hips: {
    fullname: '高抗冲聚苯乙烯',
    physical: [density('1.04'), mfr('200℃/5kg', '4.5')],
    mechanical: [...tensile('26', '45'), ...flexural('1900', '45'), izod('11', '8.0', '5.5')],
    thermal: [hdt('86', '78'), vicat('96')],
    flammability: ul94(['1.5mm', 'HB']),
  },
  pvc: {
    fullname: '悬浮法聚氯乙烯树脂',
    physical: [
      ['K值', [['', 'GB/T 3401', '66-68', '']]],
      ['表观密度', [['', 'GB/T 20022', '0.52', 'g/mL']]],
      ['挥发物含量', [['', 'GB/T 2914', '0.25', '%']]],
      ['杂质粒子数', [['', 'GB/T 9348', '12', '个']]],
    ],
    mechanical: [['筛余物', [['250μm 筛孔', 'GB/T 2916', '1.0', '%'], ['63μm 筛孔', 'GB/T 2916', '95', '%']]]],
    thermal: [['白度', [['160℃/10min', 'GB/T 15595', '78', '%']]]],
  },
  pet: {
    fullname: '聚对苯二甲酸乙二醇酯',
    physical: [['特性粘度', [['', 'GB/T 14190', '0.80', 'dL/g']]], ['乙醛含量', [['', 'GB/T 17931', '0.9', 'μg/g']]], ['色值', [['b值', 'GB/T 14190', '-1.0', '']]]],
    mechanical: [...tensile('55', '>100')],
    thermal: [['熔点', [['DSC', 'ISO 11357-3', '248', '℃']]], ['玻璃化转变温度', [['DSC', 'ISO 11357-2', '78', '℃']]]],
  },
  tpu: {
    fullname: '热塑性聚氨酯弹性体',
    physical: [density('1.20', 'ASTM D792'), ['邵氏硬度', [['A', 'ASTM D2240', '85', '']]]],
    mechanical: [['拉伸强度', [['', 'ASTM D412', '40', 'MPa']]], ['100%定伸应力', [['', 'ASTM D412', '6.0', 'MPa'], ['300%定伸', 'ASTM D412', '12', 'MPa']]], ['撕裂强度', [['', 'ASTM D624', '95', 'kN/m']]], ['磨耗', [['', 'ISO 4649', '30', 'mm³']]]],
    thermal: [['软化温度', [['', 'ISO 306', '110', '℃']]]],
  },
}

/**
 * The last row id handed out, shared by all calls of categories(). It has to be declared above
 * wikiSheets, whose initialiser already runs those calls.
 */
let paraSeq = 9000

/**
 * Builds new category, item and row objects on each call, so two sheets with the same profile
 * share no generated objects and have different row ids. Reusing one result for both would give
 * them the same ids.
 */
function categories(p: Profile, extra: SeedTestCategory[] = []): SeedTestCategory[] {
  // This order is the order of the categories on the sheet, and also the order in which row ids
  // are assigned.
  const groups: [string, Items | undefined][] = [
    ['物理性能', p.physical], ['机械性能', p.mechanical], ['热性能', p.thermal], ['电气性能', p.electrical], ['阻燃性能', p.flammability],
  ]
  // Absent and empty groups are dropped first; the type guard tells the compiler that the
  // remaining ones have items. Rows then take ids in reading order. The first plan, T30S, has 3
  // physical, 8 mechanical, 3 thermal and 2 electrical rows and gets 9001 to 9016, so K8003 starts
  // at 9017.
  const out = groups.filter((g): g is [string, Items] => !!g[1] && g[1].length > 0).map(([type, items]) => ({
    type,
    testItems: items.map(([item, rows]) => ({
      item,
      testStatuses: rows.map(([testStatus, testMethod, testData, unit]) => ({ paraId: ++paraSeq, testStatus, testMethod, testData, unit })),
    })),
  }))
  // Extra categories come last and keep the ids written in the plan. The TPU sheet thus has its
  // three profile categories followed by "全部".
  return [...out, ...extra]
}

/**
 * The handwritten part of a sheet. sheetOf() derives the rest, such as id, dates and sort number,
 * from the position in the list.
 */
interface Plan {
  name: string
  material: string
  manufacturer: string
  /**
   * Has to be a key of profiles. That map is typed with string keys, so the compiler accepts a
   * misspelt one, and loading the module then throws when sheetOf() reads the fullname.
   */
  profile: keyof typeof profiles
  specGrade: string
  specUse: string
  specProc: string
  appearance: string
  purpose: string | null
  remark: string | null
  filler?: string
  /**
   * Rank among the hot sheets, starting at 1; its presence is what makes a sheet hot. The ranks in
   * use run from 1 to 16 without duplicates, which nothing enforces. Zero would not count as hot.
   */
  hot?: number
  /** The sheet as listed only: no id (the platform sends one such row). */
  noId?: boolean
  /**
   * Leaves the paras key out of the sheet altogether. The profile is still needed for the
   * fullname, and no row ids are used up.
   */
  noParas?: boolean
  extraCategories?: SeedTestCategory[]
  /**
   * Replaces the composed title. The one plan that sets it, HI121H, carries markup: a page that
   * treats the title as live HTML and runs its img error handler sets window.__wikiXss to 1, and
   * running its script sets it to 2.
   */
  title?: string
}

/**
 * The position matters: it determines the id, both dates, the sort number of sheets that are not
 * hot and the row ids. Appending a plan leaves the existing sheets as they are, while inserting or
 * reordering renumbers those that follow.
 */
const plans: Plan[] = [
  { name: 'PP', material: 'T30S', manufacturer: '瀚海石化', profile: 'ppHomo', specGrade: '拉丝级', specUse: '编织袋', specProc: '挤出', appearance: '本色颗粒', purpose: '塑料编织袋、打包带、扁丝、绳索', remark: '流动性好，拉丝稳定，断丝率低', hot: 1 },
  { name: 'PP', material: 'K8003', manufacturer: '澄江石化', profile: 'ppImpact', specGrade: '共聚级', specUse: '汽车配件', specProc: '注塑', appearance: '本色颗粒', purpose: '汽车保险杠、仪表板、周转箱', remark: '刚韧平衡好，低温冲击性能优异', hot: 2 },
  { name: 'PP', material: 'S1003', manufacturer: '岚山聚烯烃', profile: 'ppHomo', specGrade: '均聚级', specUse: 'BOPP 薄膜', specProc: '双向拉伸', appearance: '本色颗粒', purpose: '', remark: '分子量分布窄，成膜性好，晶点少', hot: 3 },
  { name: 'PP', material: 'M2600R', manufacturer: '北辰塑化', profile: 'ppRandom', specGrade: '透明级', specUse: '食品容器', specProc: '注塑', appearance: '透明颗粒', purpose: '透明餐盒、一次性杯、医用注射器', remark: '添加成核透明剂，透明度高，光泽好，适合薄壁制品快速成型，符合食品接触要求', hot: 4 },
  { name: 'PP', material: 'EPS30R', manufacturer: '甬兴石化', profile: 'ppImpact', specGrade: '高抗冲级', specUse: '家电外壳', specProc: '注塑', appearance: '本色颗粒', purpose: '洗衣机内桶、空调外壳', remark: null, hot: 5 },
  { name: 'PP', material: 'H39S-2', manufacturer: '远洋化工', profile: 'ppHomo', specGrade: '纤维级', specUse: '无纺布', specProc: '纺粘', appearance: '本色颗粒', purpose: '纺粘无纺布、卫生材料', remark: '高熔指，纺丝性能稳定' },
  { name: 'PP', material: 'PPR4220', manufacturer: '瀚海石化', profile: 'ppRandom', specGrade: '管材级', specUse: '冷热水管', specProc: '挤出', appearance: '本色颗粒', purpose: '冷热水管、地暖管及管件', remark: '长期耐静液压性能好' },
  { name: 'PP', material: 'K7726', manufacturer: '云溪石化', profile: 'ppImpact', specGrade: '共聚级', specUse: '周转箱', specProc: '注塑', appearance: '本色颗粒', purpose: '大型周转箱、托盘、家居用品', remark: '抗冲击，耐应力发白' },
  { name: 'PP', material: 'V30G', manufacturer: '北辰塑化', profile: 'ppHomo', specGrade: '熔喷级', specUse: '过滤材料', specProc: '熔喷', appearance: '本色颗粒', purpose: '熔喷布、空气过滤材料', remark: '超高熔指，纤维细度均匀' },
  { name: 'PP', material: 'HP500N', manufacturer: '澄江石化', profile: 'ppHomo', specGrade: '均聚级', specUse: '日用品', specProc: '注塑', appearance: '本色颗粒', purpose: '日用品、玩具、文具', remark: '加工窗口宽' },
  { name: 'PP', material: 'K9026', manufacturer: '岚山聚烯烃', profile: 'ppImpact', specGrade: '共聚级', specUse: '电池壳', specProc: '注塑', appearance: '本色颗粒', purpose: '蓄电池外壳、汽车配件', remark: '耐低温冲击' },
  { name: 'PP', material: 'Y381H', manufacturer: '远洋化工', profile: 'ppHomo', specGrade: '纤维级', specUse: '卫生材料', specProc: '纺粘', appearance: '本色颗粒', purpose: '卫生巾、纸尿裤面层', remark: null },
  { name: 'HDPE', material: 'DMDA8008', manufacturer: '云溪石化', profile: 'hdpe', specGrade: '注塑级', specUse: '周转箱', specProc: '注塑', appearance: '本色颗粒', purpose: '周转箱、瓶盖、日用品', remark: '刚性好，流动性好', hot: 6 },
  { name: 'HDPE', material: '5000S', manufacturer: '北辰塑化', profile: 'hdpe', specGrade: '拉丝级', specUse: '渔网绳索', specProc: '挤出', appearance: '本色颗粒', purpose: '渔网丝、绳索、编织布', remark: '拉伸强度高' },
  { name: 'HDPE', material: '100S', manufacturer: '瀚海石化', profile: 'hdpe', specGrade: '管材级', specUse: '给水管', specProc: '挤出', appearance: '黑色颗粒', purpose: 'PE100 给水管、燃气管', remark: '耐慢速裂纹增长', filler: '炭黑', hot: 7 },
  { name: 'LDPE', material: '2426H', manufacturer: '东澜新材料', profile: 'ldpe', specGrade: '薄膜级', specUse: '重包装膜', specProc: '吹膜', appearance: '本色颗粒', purpose: '重包装膜、农膜、热收缩膜', remark: '透明性好，加工性好', noParas: true, hot: 8 },
  { name: 'LDPE', material: '18D', manufacturer: '盛源聚合物', profile: 'ldpe', specGrade: '薄膜级', specUse: '农膜', specProc: '吹膜', appearance: '本色颗粒', purpose: '农用棚膜、地膜', remark: '柔韧性好' },
  { name: 'LLDPE', material: '7042', manufacturer: '瀚海石化', profile: 'lldpe', specGrade: '薄膜级', specUse: '缠绕膜', specProc: '吹膜', appearance: '本色颗粒', purpose: '缠绕膜、包装膜、复合膜', remark: '抗撕裂、耐穿刺', hot: 9 },
  { name: 'LLDPE', material: 'DFDA-7047', manufacturer: '盛源聚合物', profile: 'lldpe', specGrade: '薄膜级', specUse: '农膜', specProc: '吹膜', appearance: '本色颗粒', purpose: '农膜、垃圾袋', remark: '拉伸性能好' },
  { name: 'EVA', material: 'V5110J', manufacturer: '东澜新材料', profile: 'eva', specGrade: '发泡级', specUse: '鞋材', specProc: '发泡', appearance: '本色颗粒', purpose: '鞋底、发泡板材、热熔胶', remark: '弹性好，发泡均匀' },
  { name: 'ABS', material: 'AG15A1', manufacturer: '嘉禾化学', profile: 'abs', specGrade: '通用级', specUse: '家电外壳', specProc: '注塑', appearance: '本色颗粒', purpose: '家电外壳、玩具、办公用品', remark: '综合性能均衡，表面光泽好', hot: 10 },
  {
    name: 'ABS', material: 'HI121H', manufacturer: '宏川化工', profile: 'abs', specGrade: '高光级', specUse: '电视机外壳', specProc: '注塑', appearance: '本色颗粒',
    purpose: '电视机外壳、显示器外框', remark: '高光泽，尺寸稳定', hot: 11,
    title: 'ABS HI121H <img src=x onerror="window.__wikiXss=1"><script>window.__wikiXss=2</script>宏川化工',
  },
  { name: 'ABS', material: 'FR500', manufacturer: '恒泰合成树脂', profile: 'absFr', specGrade: '阻燃级', specUse: '电器外壳', specProc: '注塑', appearance: '本色颗粒', purpose: '插座、电源外壳、电器配件', remark: '溴系阻燃，V-0 级' },
  { name: 'ABS', material: 'PA-757', manufacturer: '东澜新材料', profile: 'abs', specGrade: '通用级', specUse: '电子电器', specProc: '注塑', appearance: '本色颗粒', purpose: '电子电器、仪表外壳', remark: '加工流动性好', hot: 12, noId: true },
  { name: 'ASA', material: 'LI941', manufacturer: '嘉禾化学', profile: 'asa', specGrade: '耐候级', specUse: '户外制品', specProc: '挤出', appearance: '本色颗粒', purpose: '户外建材、汽车外饰件', remark: '耐候性优异，长期户外不黄变' },
  { name: 'PA6', material: 'YH800', manufacturer: '宏川化工', profile: 'pa6', specGrade: '注塑级', specUse: '工程配件', specProc: '注塑', appearance: '乳白色颗粒', purpose: '齿轮、轴承、电动工具外壳', remark: '韧性好，耐磨损', hot: 13 },
  { name: 'PA66', material: 'NY-G30', manufacturer: '澄江石化', profile: 'pa66Gf', specGrade: '增强级', specUse: '汽车部件', specProc: '注塑', appearance: '黑色颗粒', purpose: '发动机周边件、散热器水室', remark: '30% 玻纤增强，耐热耐油', filler: '玻璃纤维 30%' },
  { name: 'PBT', material: 'GF-30B', manufacturer: '科迈高分子', profile: 'pbtGf', specGrade: '阻燃增强级', specUse: '连接器', specProc: '注塑', appearance: '本色颗粒', purpose: '连接器、线圈骨架、继电器', remark: '阻燃 V-0，尺寸稳定', filler: '玻璃纤维 30%' },
  { name: 'PC', material: 'LX1500', manufacturer: '恒泰合成树脂', profile: 'pc', specGrade: '注塑级', specUse: '电子电器', specProc: '注塑', appearance: '透明颗粒', purpose: '灯罩、电器外壳、透明件', remark: '透明、高抗冲', hot: 14 },
  { name: 'PC', material: 'OP2200', manufacturer: '东澜新材料', profile: 'pc', specGrade: '光学级', specUse: '光学镜片', specProc: '注塑', appearance: '透明颗粒', purpose: '光盘基材、导光板、镜片', remark: '低双折射，高透光' },
  { name: 'POM', material: 'M90', manufacturer: '云溪石化', profile: 'pom', specGrade: '通用级', specUse: '精密零件', specProc: '注塑', appearance: '本色颗粒', purpose: '齿轮、拉链、卡扣', remark: '耐疲劳，自润滑', hot: 15 },
  { name: 'POM', material: 'MC25', manufacturer: '宁川电化', profile: 'pom', specGrade: '高流动级', specUse: '薄壁件', specProc: '注塑', appearance: '本色颗粒', purpose: '薄壁精密件', remark: null },
  { name: 'PS', material: 'GP525', manufacturer: '盛源聚合物', profile: 'gpps', specGrade: '通用级', specUse: '包装', specProc: '注塑', appearance: '透明颗粒', purpose: '一次性餐具、文具、包装盒', remark: '透明度高，易着色' },
  { name: 'PS', material: 'HP825', manufacturer: '远洋化工', profile: 'hips', specGrade: '高抗冲级', specUse: '家电内衬', specProc: '挤出', appearance: '乳白色颗粒', purpose: '冰箱内胆、家电外壳', remark: '抗冲击，耐环境应力开裂' },
  { name: 'PVC', material: 'SG-5', manufacturer: '西岭氯碱', profile: 'pvc', specGrade: '通用级', specUse: '型材管材', specProc: '挤出', appearance: '白色粉末', purpose: '管材、型材、板材', remark: '热稳定性好，塑化快', hot: 16 },
  { name: 'PET', material: 'BG80', manufacturer: '甬兴石化', profile: 'pet', specGrade: '瓶级', specUse: '饮料瓶', specProc: '注拉吹', appearance: '白色切片', purpose: '矿泉水瓶、碳酸饮料瓶、食用油瓶', remark: '低乙醛，透明度高' },
  {
    name: 'TPU', material: 'E385A', manufacturer: '科迈高分子', profile: 'tpu', specGrade: '聚酯型', specUse: '鞋材', specProc: '注塑', appearance: '透明颗粒', purpose: '鞋底、手机壳、密封件', remark: '耐磨，回弹好',
    // The platform's editors have named a category "全部" on this sheet.
    extraCategories: [{ type: '全部', testItems: [{ item: '综合评定', testStatuses: [{ paraId: 8999, testStatus: '', testMethod: '企业标准', testData: '合格', unit: '' }] }] }],
  },
]

/**
 * Pads to two digits for the date strings: 3 becomes "03" and 11 stays "11".
 */
function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Depends only on the plan and its index, apart from the row ids drawn from paraSeq. A plan with
 * noId still uses up its number: PA-757 at index 23 has a null id, and LI941 after it has 25, so
 * 24 does not occur.
 */
function sheetOf(plan: Plan, index: number): SeedSheet {
  // Runs from 1 to 27 and then starts again, so the day exists in every month.
  const day = 1 + (index % 27)
  // Months run from 03 to 11. Index 30 gives day 4, month 06 and minute 30, hence "2025-06-04
  // 10:30:00". Index 27 falls on 2025-03-01 like index 0, but at 10:27 instead of 10:00.
  const created = `2025-${pad(3 + (index % 9))}-${pad(day)} 10:${pad(index % 60)}:00`
  // Fixed to January 2026, which keeps every modification later than the creation in 2025.
  const modified = `2026-01-${pad(day)} 09:${pad(index % 60)}:00`
  const profile = profiles[plan.profile]
  return {
    id: plan.noId ? null : index + 1,
    title: plan.title ?? `${plan.name} ${plan.material} ${plan.manufacturer}`,
    name: plan.name,
    fullname: profile.fullname,
    material: plan.material,
    manufacturer: plan.manufacturer,
    specGrade: plan.specGrade,
    specUse: plan.specUse,
    specProc: plan.specProc,
    appearance: plan.appearance,
    purpose: plan.purpose,
    remark: plan.remark,
    procCdt: plan.specProc === '注塑' ? '料筒温度参照厂家推荐，模具温度 40-80℃' : '',
    mark: '',
    filler: plan.filler ?? '',
    isHot: plan.hot ? 1 : 0,
    sortNum: plan.hot ?? 100 + index,
    createTime: created,
    modifyTime: modified,
    ...(plan.noParas ? {} : { paras: categories(profile, plan.extraCategories) }),
  }
}

/**
 * Built once when the module is first imported, in plan order. Importers share these objects, so a
 * change made to one of them is seen by all.
 */
export const wikiSheets: SeedSheet[] = plans.map(sheetOf)

/** The letters of the hot catalogue; "M" has no variety yet. */
export const wikiLetters = ['A', 'E', 'H', 'L', 'M', 'P', 'T']

/** The letter the platform answers with when none is asked for. */
export const wikiDefaultLetter = 'P'
