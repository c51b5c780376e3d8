// Writes the sandbox's sample PDFs (test reports, safety data sheet, quality certificate) in Chinese, as
// the platform's are. Chromium prints each page from HTML and embeds the Chinese font it used, so it needs
// a CJK font on the machine (Debian's fonts-noto-cjk; `fc-list :lang=zh` shows what there is).
//   node scripts/sample_pdfs.mjs
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ensureChromium, root } from './common.mjs'

/**
 * The subfolders named in `documents` must already exist here, since writing a file does not
 * create them.
 */
const files = join(root, 'sandbox', 'files')

/**
 * Put inline into every page, so printing loads no stylesheet. The CJK font is named first;
 * without it the browser falls back to its sans-serif choice.
 */
const style = `
  @page { size: A4; margin: 18mm 16mm; }
  body { font-family: 'Noto Sans CJK SC', sans-serif; color: #222; font-size: 12pt; }
  h1 { font-size: 20pt; margin: 0 0 4mm; padding-bottom: 3mm; border-bottom: 2px solid #e8641f; }
  .meta { color: #555; margin: 0 0 6mm; line-height: 1.8; }
  table { width: 100%; border-collapse: collapse; margin: 4mm 0 6mm; }
  th, td { border: 1px solid #bbb; padding: 2.5mm 3mm; text-align: left; }
  th { background: #f3f3f3; }
  h2 { font-size: 13pt; margin: 6mm 0 2mm; }
  p { line-height: 1.7; margin: 0 0 2mm; }
  .foot { margin-top: 10mm; color: #555; }
`

/**
 * Builds one header row and one row per entry, so four results give five rows. Cells go in as raw
 * HTML: a `<` or `&` in a value has to be written as an entity. Each row needs as many cells as
 * `head` has, in the same order, because nothing checks it.
 */
const table = (head, rows) =>
  `<table><tr>${head.map((h) => `<th>${h}</th>`).join('')}</tr>${rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('')}</table>`

/**
 * `file` is relative to the sandbox's files folder and is used exactly as written, including the
 * upper-case `.PDF`. `title` goes into the page's head and not onto the sheet, so each body
 * repeats it as its heading. The tables are built while this array is evaluated, so `table` has to
 * be defined above it. `&#12288;` is a full-width space, which HTML does not collapse as it does
 * ordinary ones.
 */
const documents = [
  {
    file: 'goods/reports/property_report.pdf',
    title: '物性检测报告',
    body: `<h1>物性检测报告</h1>
      <p class="meta">检测类别：委托检验&#12288;&#12288;样品状态：颗粒，无杂质<br>检测依据：GB/T 3682.1、GB/T 1033.1、GB/T 1040.2、GB/T 9341</p>
      ${table(['检测项目', '检测方法', '单位', '检测结果'], [
        ['熔体质量流动速率（230 ℃/2.16 kg）', 'GB/T 3682.1', 'g/10min', '3.2'],
        ['密度', 'GB/T 1033.1', 'g/cm³', '0.905'],
        ['拉伸屈服强度', 'GB/T 1040.2', 'MPa', '34'],
        ['弯曲模量', 'GB/T 9341', 'MPa', '1450'],
      ])}
      <p>结论：所检项目均符合产品技术要求。</p>
      <p class="foot">检测单位：澜汐汇供应链（宁波）有限公司 质量检测中心</p>`,
  },
  {
    file: 'goods/reports/msds.pdf',
    title: '安全技术说明书',
    body: `<h1>安全技术说明书（MSDS）</h1>
      <h2>第一部分&#12288;化学品及企业标识</h2><p>产品名称：合成树脂颗粒（聚烯烃类）；用途：注塑、挤出等塑料加工。</p>
      <h2>第二部分&#12288;危险性概述</h2><p>本品不属于危险化学品；粉尘可能引起眼部和呼吸道轻微刺激。</p>
      <h2>第五部分&#12288;消防措施</h2><p>灭火剂：水雾、泡沫、干粉、二氧化碳；燃烧时可产生一氧化碳等气体。</p>
      <h2>第七部分&#12288;操作处置与储存</h2><p>储存于阴凉、干燥、通风处，温度不超过 40 ℃，远离火源，避免阳光直射和雨淋。</p>
      <h2>第十三部分&#12288;废弃处置</h2><p>优先回收再利用；不能回收的按当地法规处置。</p>`,
  },
  {
    file: 'report/pp-t30s-test-report.pdf',
    title: '检测报告 - PP T30S',
    body: `<h1>检测报告 - PP T30S</h1>
      <p class="meta">产品：PP T30S（均聚，拉丝级）<br>生产企业：宁波恒源石化<br>批号：20260215-0832</p>
      ${table(['检测项目', '检测方法', '单位', '检测结果'], [
        ['熔体质量流动速率（230 ℃/2.16 kg）', 'GB/T 3682.1', 'g/10min', '3.1'],
        ['拉伸屈服强度', 'GB/T 1040.2', 'MPa', '34.6'],
        ['弯曲模量', 'GB/T 9341', 'MPa', '1520'],
        ['等规指数', 'GB/T 2412', '%', '96.8'],
        ['灰分', 'GB/T 9345.1', '%', '0.018'],
        ['黄色指数', 'HG/T 3862', '—', '-1.2'],
      ])}
      <p>结论：各项指标均符合产品标准要求。</p>`,
  },
  {
    file: 'report/ABS-0215A-COA.PDF',
    title: '产品质量证明书 - ABS 0215A',
    body: `<h1>产品质量证明书 - ABS 0215A</h1>
      <p class="meta">产品：ABS 0215A（通用注塑级）<br>批号：A2603-1187</p>
      ${table(['检测项目', '检测方法', '单位', '检测结果'], [
        ['熔体质量流动速率（220 ℃/10 kg）', 'ISO 1133', 'g/10min', '22.5'],
        ['悬臂梁缺口冲击强度', 'ISO 180', 'kJ/m²', '21'],
        ['拉伸强度', 'ISO 527', 'MPa', '46'],
        ['维卡软化温度', 'ISO 306', '℃', '101'],
      ])}
      <p>本批产品经质量部检验合格，准予出厂。</p>`,
  },
]

const { chromium } = await import('@playwright/test')
/**
 * `ensureChromium` may first install the browser and the CJK font, so it has to finish before the
 * launch. Chromium refuses to start as root with its sandbox on, hence the flag for that user.
 */
const browser = await chromium.launch({ executablePath: ensureChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
// The browser is closed even when a page fails to print or a file cannot be written; the error
// still ends the script.
try {
  const page = await browser.newPage()
  // One page serves all documents, as `setContent` replaces the whole previous document.
  for (const doc of documents) {
    await page.setContent(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${doc.title}</title><style>${style}</style></head><body>${doc.body}</body></html>`)
    // Browsers leave backgrounds out of print by default; `printBackground` keeps the grey of the
    // table heads. An existing file of the same name is overwritten.
    writeFileSync(join(files, doc.file), await page.pdf({ format: 'A4', printBackground: true, tagged: false }))
    console.log(`wrote sandbox/files/${doc.file}`)
  }
} finally {
  await browser.close()
}
