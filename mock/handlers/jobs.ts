// Job posting: the dictionaries the wizard reads (posts, industries, skills) and the two ways a
// job is sent (published at once, or kept until the company is certified).
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db, nextId } from '../db.ts'
import { buildJob, type MockJob } from '../fixtures/jobs.ts'
import type { MockCompany } from '../fixtures/companies.ts'
import { dateTimeText } from '../fixtures/dates.ts'

/**
 * Ids may be numbers or texts, so compare them through `String()`; a strict comparison would miss
 * 103 against '103'.
 */
interface Node {
  id: string | number
  name: string
  childList?: Node[]
}

// Ids come as the platform mixes them: numbers in most places, texts in some.
const POSTS: Node[] = [
  {
    id: 1,
    name: '后端开发',
    childList: [
      { id: 101, name: 'Java开发' },
      { id: 102, name: 'Go开发' },
      { id: '103', name: 'Python开发' },
      { id: 104, name: 'PHP开发' },
      { id: 105, name: 'C/C++开发' },
    ],
  },
  {
    id: 2,
    name: '前端开发',
    childList: [
      { id: 201, name: 'Web前端开发' },
      { id: 202, name: '小程序开发' },
      { id: '203', name: 'H5开发' },
    ],
  },
  {
    id: '3',
    name: '移动开发',
    childList: [
      { id: 301, name: 'Android开发' },
      { id: 302, name: 'iOS开发' },
      { id: 303, name: 'Flutter开发' },
    ],
  },
  {
    id: 4,
    name: '测试与运维',
    childList: [
      { id: 401, name: '测试工程师' },
      { id: 402, name: '运维工程师' },
      { id: 403, name: 'DevOps工程师' },
    ],
  },
  {
    id: 5,
    name: '数据与算法',
    childList: [
      { id: 501, name: '大数据开发' },
      { id: 502, name: '数据分析师' },
      { id: 503, name: '算法工程师' },
    ],
  },
  {
    id: 6,
    name: '产品与设计',
    childList: [
      { id: 601, name: '产品经理' },
      { id: 602, name: 'UI设计师' },
    ],
  },
]

/** Posts the platform recommends, each with its category; the ids arrive as texts here. */
const RECOMMENDED: Array<[postId: number | string, categoryId: number | string]> = [
  [101, 1],
  [201, 2],
  [301, '3'],
  [401, 4],
  [601, 6],
]

/**
 * Two levels, sent whole in one answer. A child's id is its parent's id times 100 plus its
 * position: 12 gives 1201, 1202 and so on.
 */
const INDUSTRIES: Node[] = [
  {
    id: 11,
    name: '互联网',
    childList: [
      { id: 1101, name: '电子商务' },
      { id: 1102, name: '社交网络' },
      { id: '1103', name: '在线教育' },
      { id: 1104, name: '本地生活' },
    ],
  },
  {
    id: '12',
    name: '金融',
    childList: [
      { id: 1201, name: '银行' },
      { id: 1202, name: '证券' },
      { id: 1203, name: '保险' },
      { id: 1204, name: '金融科技' },
    ],
  },
  {
    id: 13,
    name: '制造与能源',
    childList: [
      { id: 1301, name: '智能制造' },
      { id: 1302, name: '汽车' },
      { id: 1303, name: '新能源' },
    ],
  },
  {
    id: 14,
    name: '医疗健康',
    childList: [
      { id: 1401, name: '医疗信息化' },
      { id: 1402, name: '生物医药' },
    ],
  },
  {
    id: 15,
    name: '政务与公共服务',
    childList: [
      { id: 1501, name: '智慧城市' },
      { id: 1502, name: '政务信息化' },
    ],
  },
]

/**
 * Position matters in both arrays: `skillTree` numbers groups and skills by their index, so
 * inserting or reordering entries changes the ids that follow.
 */
type Group = [name: string, skills: string[]]

/**
 * Appended by `skillTree` to a post that has groups of its own but none named "工具".
 */
const COMMON: Group[] = [['工具', ['Git', 'Linux', 'Docker']]]

// Skill groups of each post; a post not listed ("产品经理") has no skills yet.
const SKILLS: Record<string, Group[]> = {
  Java开发: [
    ['编程语言', ['Java', 'Kotlin']],
    ['框架', ['Spring Boot', 'Spring Cloud', 'MyBatis']],
    ['数据库', ['MySQL', 'Redis', 'MongoDB']],
    ['中间件', ['Kafka', 'RabbitMQ', 'Elasticsearch']],
  ],
  Go开发: [
    ['编程语言', ['Go']],
    ['框架', ['Gin', 'gRPC', 'Kratos']],
    ['数据库', ['MySQL', 'Redis', 'TiDB']],
  ],
  Python开发: [
    ['编程语言', ['Python']],
    ['框架', ['Django', 'Flask', 'FastAPI']],
    ['数据库', ['PostgreSQL', 'MySQL', 'Redis']],
  ],
  PHP开发: [
    ['编程语言', ['PHP']],
    ['框架', ['Laravel', 'ThinkPHP']],
    ['数据库', ['MySQL', 'Redis']],
  ],
  'C/C++开发': [
    ['编程语言', ['C', 'C++']],
    ['方向', ['嵌入式', '音视频', '网络编程']],
  ],
  Web前端开发: [
    ['编程语言', ['JavaScript', 'TypeScript', 'HTML/CSS']],
    ['框架', ['Vue', 'React', 'Angular']],
    ['工程化', ['Vite', 'Webpack', 'Node.js']],
  ],
  小程序开发: [
    ['平台', ['微信小程序', '支付宝小程序']],
    ['框架', ['uni-app', 'Taro', 'Vue']],
  ],
  H5开发: [
    ['编程语言', ['JavaScript', 'TypeScript']],
    ['框架', ['Vue', 'React']],
  ],
  Android开发: [
    ['编程语言', ['Kotlin', 'Java']],
    ['框架', ['Jetpack Compose', 'Retrofit']],
  ],
  iOS开发: [
    ['编程语言', ['Swift', 'Objective-C']],
    ['框架', ['SwiftUI', 'UIKit']],
  ],
  Flutter开发: [['编程语言', ['Dart']], ['框架', ['Flutter', 'GetX']]],
  测试工程师: [
    ['测试类型', ['功能测试', '性能测试', '接口测试', '自动化测试']],
    ['工具', ['JMeter', 'Selenium', 'Postman']],
  ],
  运维工程师: [['平台', ['阿里云', '腾讯云', 'Kubernetes']], ['监控', ['Prometheus', 'Zabbix']]],
  DevOps工程师: [['流水线', ['Jenkins', 'GitLab CI']], ['平台', ['Kubernetes', 'Docker']]],
  大数据开发: [['计算', ['Spark', 'Flink', 'Hive']], ['存储', ['HDFS', 'HBase', 'ClickHouse']]],
  数据分析师: [['工具', ['SQL', 'Python', 'Tableau']]],
  算法工程师: [['方向', ['推荐算法', '计算机视觉', '自然语言处理']], ['框架', ['PyTorch', 'TensorFlow']]],
  UI设计师: [['工具', ['Figma', 'Sketch', 'Photoshop']]],
}

/**
 * Looks through the second level only, so a category id such as 1 finds nothing. Both sides are
 * compared as text because a form sends '101' where the table holds 101, and a missing id simply
 * matches no post. The category comes back too, since the recommended list needs its name.
 */
function findPost(id: unknown): { post: Node; category: Node } | undefined {
  for (const category of POSTS)
    for (const post of category.childList ?? []) if (String(post.id) === String(id)) return { post, category }
  return undefined
}

/** The skill tree of one post: group ids and skill ids are numbers derived from the post's. */
function skillTree(post: Node): Node[] {
  // The copy matters: the push below would otherwise add the common group to the shared `SKILLS`
  // entry itself. A post without an entry starts from an empty list.
  const groups = [...(SKILLS[post.name] ?? [])]
  // A post with no skills stays empty and does not get the common tools alone. 测试工程师 already has
  // its own "工具" group, so nothing is added there, while Java开发 gets the common one as its fifth
  // group.
  if (groups.length && !groups.some(([n]) => n === '工具')) groups.push(...COMMON)
  // For post 101 the base is 10100: its first group is 10110 with skills 10111 and 10112, and its
  // second group is 10120. A group therefore has room for nine skills, as a tenth would take the
  // next group's id. `Number` covers the posts whose id is a text.
  const base = Number(post.id) * 100
  return groups.map(([name, skills], g) => ({
    id: base + (g + 1) * 10,
    name,
    childList: skills.map((s, k) => ({ id: base + (g + 1) * 10 + k + 1, name: s })),
  }))
}

// Companies whose jobs of this month have used up their quota.
const QUOTA_REACHED = new Set(['13800000026'])

/**
 * The values accepted for `way`, `shichang` and `daogang`, kept as texts because form values
 * arrive as texts.
 */
const CODES = ['1', '2', '3']
/**
 * The fields `jobOf` copies from the form; anything else sent is dropped. `as const` keeps the
 * literal names, so they can index a `MockJob`.
 */
const JOB_FIELDS = [
  'way', 'shichang', 'daogang', 'count', 'intro', 'address', 'labelId1', 'label1', 'label2', 'labelId2', 'labelId3', 'label3',
  'label4', 'labelId4', 'hangyelingyuId', 'hangyelingyuId2', 'hangyelingyu', 'hangyelingyu2', 'type',
] as const

/** The job as sent, or the platform's refusal of it. */
function jobOf(form: Record<string, string>, c: MockCompany): MockJob | string {
  // The checks run in order and the first one to fail decides the answer. Its message is returned
  // as a plain string, which callers tell from a job with `typeof`.
  if (!form.label2 || !form.labelId2) return '请选择岗位'
  if (!form.hangyelingyuId2) return '请选择行业'
  if (!form.labelId4) return '请选择技能标签'
  // A field left out is undefined, which is not in `CODES`, so it is refused like a wrong value.
  if (![form.way, form.shichang, form.daogang].every((v) => CODES.includes(v))) return '岗位条件有误'
  // A missing count becomes NaN and an empty one becomes 0, so both fail below together with '2.5'
  // and '11'; '1' and '10' are the accepted ends.
  const count = Number(form.count)
  if (!Number.isInteger(count) || count < 1 || count > 10) return '招聘人数有误'
  if (!form.intro) return '请输入工作描述'
  // Exactly 1000 passes. The length is taken from the text as sent, surrounding spaces included.
  if (form.intro.length > 1000) return '工作描述不能超过1000字'
  // `way` '1' needs no address, and the test stops there without reading it. For '2' and '3' an
  // address made of spaces counts as none.
  if (form.way !== '1' && !form.address.trim()) return '请输入工作地点'
  const fields: Partial<MockJob> = {}
  // A listed field that was not sent is stored as an empty text.
  for (const k of JOB_FIELDS) fields[k] = form[k] ?? ''
  // The keys after the spread win over the form: `type` is '1' whatever was sent, and the id,
  // owner and time are set here. The id is taken only after all checks have passed.
  return buildJob({ ...fields, id: nextId(db.jobs), companyId: c.id, label2: form.label2, type: '1', createTime: dateTimeText(new Date()) })
}

/**
 * Both sending routes share one path: find the company, let `jobOf` check and build the job, then
 * put it at the front of `db.jobs`. They differ in what they demand of the company beforehand and
 * in what they change on it afterwards.
 */
export const jobsHandlers: HttpHandler[] = [
  // This read answers `status` in place of `code`.
  http.post(api('/dictionary/getRecommendC'), () =>
    HttpResponse.json({
      status: 200,
      message: 'success',
      data: RECOMMENDED.map(([postId, categoryId]) => {
        // The `!` holds only while each post in `RECOMMENDED` exists in `POSTS`; removing such a
        // post there would make this whole answer throw.
        const found = findPost(postId)!
        return { id: String(found.post.id), name: found.post.name, parentId: categoryId, parentName: found.category.name }
      }),
    }),
  ),

  http.get(api('/dictionary/skillLabel'), () => ok(POSTS)),

  http.get(api('/dictionary/hangyelingyu'), () => ok(INDUSTRIES)),

  http.post(api('/dictionary/getLabel'), async ({ request }) => {
    const { id } = await formOf(request)
    const found = findPost(id)
    if (!found) return fail('岗位不存在')
    return ok(skillTree(found.post))
  }),

  // A certified company that has acknowledged its certification publishes at once; the job
  // leads its list and has no candidates yet.
  http.post(api('/work/company/publishWork'), async ({ request }) => {
    // `signedIn` gives either the company or a finished refusal, which is passed on unchanged.
    const c = signedIn(request)
    if (c instanceof Response) return c
    // 0 is the "yes" value of both fields, so a truthiness test would read them the wrong way
    // round.
    if (c.authStatus !== 0 || c.authRead !== 0) return fail('企业认证通过后才能发布岗位')
    // Decided before the form is read, so a company over its quota gets this answer even when its
    // form is faulty too.
    if (QUOTA_REACHED.has(c.phone)) return fail('本月发布岗位数量已达上限')
    const job = jobOf(await formOf(request), c)
    if (typeof job === 'string') return fail(job)
    // Added at the front, because the new job must come first among the company's jobs in table
    // order.
    db.jobs.unshift(job)
    return ok(null, { message: '发布成功' })
  }),

  // Any other company: the job is kept until certification, and onboarding moves past the first job.
  http.post(api('/company/info/submitWorkInfo'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const job = jobOf(await formOf(request), c)
    if (typeof job === 'string') return fail(job)
    db.jobs.unshift(job)
    // Set only after the job is stored, so a refused form leaves onboarding at the same step.
    c.workInfo = 0
    return ok(null, { message: '提交成功' })
  }),
]
