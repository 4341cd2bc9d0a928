import { spawn, spawnSync } from 'node:child_process'
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { constants, tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { findChromium } from './chromium.mjs'

// npm run bench: time to the first merchant card on the home tab under 4x CPU throttling,
// next to bare Vue pages built and served the same way (and, for reference, a page of the
// app's own stack with nothing of the app), and to the fair page, which does the home tab's
// job with nothing else: the app's fonts and `lang`, the guest-token call, then the list, and
// the same five cards (the app's own card list, so markup and styles are the same). The
// pages are run round by round in a rotating order; the entry's gzip sizes, the bytes of
// every file fetched before the first card, and the JS heap 2 s after it. Then the time from
// a tap to the first content of four more screens, for this build and for the app built
// from BENCH_AGAINST (a git ref, HEAD by default: the tree against its last commit), run by run in turn.
// Each figure is printed next to its target. It is not a test and never fails on them.
// BENCH_PORT picks the first of the twelve ports it uses (8170 by default); BENCH_SCREENS=0
// leaves the screens out.

const runs = Number(process.env.BENCH_RUNS ?? 7)
const base = Number(process.env.BENCH_PORT ?? 8170)
const against = process.env.BENCH_AGAINST || 'HEAD'
const withScreens = process.env.BENCH_SCREENS !== '0'
const ports = {
  backend: base,
  app: base + 1,
  bareBackend: base + 2,
  bare: base + 3,
  textBackend: base + 4,
  text: base + 5,
  stackBackend: base + 6,
  stack: base + 7,
  todayBackend: base + 8,
  today: base + 9,
  fairBackend: base + 10,
  fair: base + 11,
}
const root = resolve(import.meta.dirname, '..')
const work = mkdtempSync(join(tmpdir(), 'bench-'))
const children = []
const worktrees = []

const git = (...args) => spawnSync('git', ['-C', root, ...args], { encoding: 'utf8' })

function cleanUp() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  for (const dir of worktrees.splice(0)) git('worktree', 'remove', '--force', dir)
  rmSync(work, { recursive: true, force: true })
}

// An interrupted run leaves no checkout registered in the repository.
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    cleanUp()
    process.exit(128 + constants.signals[signal])
  })

// `appRoot` is the working tree, or a checkout of another commit with its own vite.config.ts.
async function buildApp(outDir, backendPort = ports.backend, appRoot = root) {
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${backendPort}`
  process.env.VITE_GEOCODER_URL = `http://127.0.0.1:${backendPort}/geocoder/regeo`
  await build({ root: appRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

const hasCommit = (ref) => git('rev-parse', '--verify', '--quiet', `${ref}^{commit}`).status === 0

/** The app as committed at `ref`, built into `outDir` from a checkout of its own. */
async function buildRef(ref, outDir, backendPort) {
  const src = join(work, 'today-src')
  const added = git('worktree', 'add', '--detach', src, ref)
  if (added.status !== 0) throw new Error(`git worktree add ${ref}: ${added.stderr.trim()}`)
  worktrees.push(src)
  // The checkout's own packages: the screens are compared, not the installs.
  symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'), 'dir')
  await buildApp(outDir, backendPort, src)
}

// The smallest Vue pages, built by the same bundler. "text" draws a static card with no
// network (the old baseline); "fetch" is the same measure as the home tab: one POST for
// the merchant list to the stand-in with the seeded guest token, then the first name.
const barePages = {
  text:
    "import { createApp, h } from 'vue'\n" +
    "createApp({ render: () => h('div', { class: 'shop-card' }, 'first card') }).mount('#app')\n",
  fetch:
    "import { createApp, h, ref } from 'vue'\n" +
    'const name = ref()\n' +
    "const token = JSON.parse(localStorage.getItem('token') ?? 'null')\n" +
    'fetch(`${__BACKEND__}/busince/listBusinceinfoIndexApp.action?token=${encodeURIComponent(token)}`, {\n' +
    "  method: 'POST',\n" +
    '})\n' +
    '  .then((reply) => reply.json())\n' +
    '  .then((reply) => (name.value = reply.data[0].businesName))\n' +
    'createApp({\n' +
    "  render: () => (name.value ? h('div', { class: 'shop-card' }, name.value) : null),\n" +
    "}).mount('#app')\n",
  // The same call and card through the app's stack: router, store, fetch and the kit's
  // pull-to-refresh around the card. What the stack alone costs, for reading the figures.
  stack:
    "import { createApp, h, ref } from 'vue'\n" +
    "import { createRouter, createWebHashHistory, RouterView } from 'vue-router'\n" +
    "import { createPinia, defineStore } from 'pinia'\n" +
    "import { PullRefresh } from 'vant/es/pull-refresh/index.mjs'\n" +
    "import 'vant/es/pull-refresh/style/index'\n" +
    'const name = ref()\n' +
    'const refreshing = ref(false)\n' +
    'const Home = {\n' +
    '  setup() {\n' +
    "    const token = JSON.parse(localStorage.getItem('token') ?? 'null')\n" +
    '    fetch(`${__BACKEND__}/busince/listBusinceinfoIndexApp.action?token=${encodeURIComponent(token)}`, {\n' +
    "      method: 'POST',\n" +
    '    })\n' +
    '      .then((reply) => reply.json())\n' +
    '      .then((reply) => (name.value = reply.data[0].businesName))\n' +
    '    return () =>\n' +
    '      h(\n' +
    '        PullRefresh,\n' +
    "        { modelValue: refreshing.value, 'onUpdate:modelValue': (v) => (refreshing.value = v) },\n" +
    "        () => (name.value ? h('div', { class: 'shop-card' }, name.value) : null),\n" +
    '      )\n' +
    '  },\n' +
    '}\n' +
    "const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Home }] })\n" +
    'const pinia = createPinia()\n' +
    "defineStore('session', { state: () => ({ token: '' }) })(pinia)\n" +
    "createApp({ render: () => h(RouterView) }).use(pinia).use(router).mount('#app')\n",
}

// The fair page: what the home tab must do before its first card, written plainly. A guest
// token first (the app asks for one when the stored user is a guest), then the merchant list
// with it, over XMLHttpRequest as the app's request layer sends.
const fairPage =
  "import { createApp, h, ref } from 'vue'\n" +
  "import ShopList from '@/widgets/ShopList.vue'\n" +
  "import '@/core/styles.css'\n" +
  'const post = (path, token) =>\n' +
  '  new Promise((done, fail) => {\n' +
  '    const xhr = new XMLHttpRequest()\n' +
  "    const query = token ? `?token=${encodeURIComponent(token)}` : ''\n" +
  "    xhr.open('POST', `${__BACKEND__}/${path}${query}`)\n" +
  '    xhr.onload = () => done(JSON.parse(xhr.responseText))\n' +
  '    xhr.onerror = fail\n' +
  '    xhr.send()\n' +
  '  })\n' +
  'const shops = ref([])\n' +
  "post('customer/getTemporaryToken.action')\n" +
  '  .then((reply) => {\n' +
  "    localStorage.setItem('token', JSON.stringify(reply.data.token))\n" +
  "    return post('busince/listBusinceinfoIndexApp.action', reply.data.token)\n" +
  '  })\n' +
  '  .then((reply) => (shops.value = reply.data))\n' +
  "createApp({ render: () => h(ShopList, { productList: shops.value }) }).mount('#app')\n"

async function buildFair(outDir, backendPort) {
  const src = join(work, 'fair-src')
  mkdirSync(src, { recursive: true })
  // The launch page itself (its language, viewport and title), with this page's script.
  const launch = readFileSync(join(root, 'index.html'), 'utf8')
  writeFileSync(
    join(src, 'index.html'),
    launch.replace('<!--map-scripts-->', '').replace('/src/main.ts', './main.js'),
  )
  writeFileSync(join(src, 'main.js'), fairPage)
  await build({
    root: src,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    resolve: {
      alias: [
        { find: /^@\//, replacement: `${join(root, 'src')}/` },
        {
          find: /^vue$/,
          replacement: join(root, 'node_modules/vue/dist/vue.runtime.esm-bundler.js'),
        },
      ],
    },
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __BACKEND__: JSON.stringify(`http://127.0.0.1:${backendPort}`),
    },
    build: { outDir, emptyOutDir: true },
  })
  // The cards' marks and the page's icon, where the app ships them.
  for (const file of ['home/pin.png', 'home/activity.png', 'favicon.png']) {
    mkdirSync(join(outDir, 'static/img/home'), { recursive: true })
    writeFileSync(join(outDir, 'static/img', file), readFileSync(join(root, 'static/img', file)))
  }
}

async function buildBare(kind, outDir, backendPort) {
  const src = join(work, `bare-${kind}-src`)
  mkdirSync(src, { recursive: true })
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>' +
      '<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  )
  writeFileSync(join(src, 'main.js'), barePages[kind])
  await build({
    root: src,
    configFile: false,
    base: './',
    logLevel: 'warn',
    resolve: {
      alias: [
        {
          find: /^vue$/,
          replacement: join(root, 'node_modules/vue/dist/vue.runtime.esm-bundler.js'),
        },
        // The stack page's packages, from the app's own install.
        {
          find: /^(vue-router|pinia|vant)(\/.*)?$/,
          replacement: join(root, 'node_modules/$1$2'),
        },
      ],
    },
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __BACKEND__: JSON.stringify(`http://127.0.0.1:${backendPort}`),
    },
    build: { outDir, emptyOutDir: true },
  })
}

// Both pages are served by the stand-in's own static server, each with a backend beside it.
function serve(dir, backendPort, appPort) {
  const child = spawn(
    join(root, 'node_modules/.bin/tsx'),
    ['backend/main.ts', '--port', String(backendPort), '--app', dir, '--app-port', String(appPort)],
    { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'inherit'] },
  )
  children.push(child)
  return new Promise((ready, fail) => {
    let seen = ''
    child.stdout.on('data', (chunk) => {
      seen += chunk
      if (seen.includes('app on')) ready()
    })
    child.on('exit', (code) => fail(new Error(`server exited with ${code}`)))
  })
}

async function guestSession(port) {
  const reply = await fetch(`http://127.0.0.1:${port}/customer/getTemporaryToken.action`, {
    method: 'POST',
  })
  return (await reply.json()).data
}

// A fresh phone-sized page with its own DevTools session.
async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  return { context, page, cdp: await context.newCDPSession(page) }
}

// Milliseconds from navigation start to the first visible card, as the page sees it; the
// files fetched before it; and the JS heap in use 2 s after it (after a collection).
async function firstCard(browser, url, seed) {
  const { context, page, cdp } = await phoneContext(browser)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    const look = () => {
      const card = document.querySelector('.shop-card')
      const box = card?.getBoundingClientRect()
      // Reported over the console, so the measuring side injects no script of its own.
      if (box && box.width > 0 && box.height > 0 && box.top < innerHeight) {
        console.log(`first-card ${performance.now()}`)
      } else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, seed)
  const seen = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('first-card '),
    timeout: 30000,
  })
  await page.goto(url)
  const ms = Number((await seen).text().split(' ')[1])
  const files = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < before)
        .map((r) => new URL(r.name).pathname),
    ms,
  )
  await page.waitForTimeout(2000)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await context.close()
  return { ms, files, heap: usedSize }
}

// Four screens, each reached as a customer does. `start` is opened and left to settle
// (`ready` shown, the network quiet); `choose` does what the flow asks before the measured
// tap; `tap` navigates; the clock stops when `content` is shown with text other than `blank`.
const popup = (page) => page.locator('.product-spec-popup').filter({ visible: true })
const screens = [
  {
    name: 'storefront',
    start: '/',
    ready: '.shop-card',
    tap: (page) => page.locator('.shop-card').first().tap(),
    content: '.goods-card__name',
  },
  {
    name: 'goods details',
    start: '/#/IndexContainer/productList?businceId=1',
    ready: '.goods-card__name',
    tap: (page) => page.locator('.goods-card__name').first().tap(),
    content: '.product-details__name',
  },
  {
    name: 'order confirmation',
    customer: true,
    start: '/#/IndexContainer/productDetails?proId=1101',
    ready: '.product-details__name',
    async choose(page) {
      await page.locator('.product-details__buy').tap()
      const groups = popup(page).locator('.product-spec-popup__group')
      // The groups come with the popup's own request.
      await groups.first().waitFor()
      const count = await groups.count()
      for (let g = 0; g < count; g++)
        await groups.nth(g).locator('.product-spec-popup__chip').first().tap()
      await popup(page)
        .locator('.product-spec-popup__chip--chosen')
        .nth(count - 1)
        .waitFor()
    },
    tap: (page) => popup(page).locator('.product-spec-popup__confirm').tap(),
    content: '.confirm-goods__name',
  },
  {
    name: 'wallet hub',
    customer: true,
    start: '/#/User',
    ready: '.user-tab__name',
    tap: (page) => page.locator('.user-tab__cells .van-cell').filter({ hasText: '我的钱包' }).tap(),
    // The hub shows 0 until the summary arrives; the seeded customer holds a balance.
    content: '[data-counter="balance"] .money-bag__value',
    blank: '0',
  },
]

async function customerSession(port) {
  const reply = await fetch(
    `http://127.0.0.1:${port}/customer/login.action?phone=13800000000&password=abc123`,
    { method: 'POST' },
  )
  return (await reply.json()).data
}

// Milliseconds from the tap's click to the screen's content, as the page sees it. The
// listener keeps the last click, so taps made before the measured one do not count.
async function tapToContent(browser, origin, screen, seed) {
  const { context, page, cdp } = await phoneContext(browser)
  await page.addInitScript(
    ({ values, content, blank }) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
      let tapped
      const shown = () => {
        const found = document.querySelector(content)
        const box = found?.getBoundingClientRect()
        const text = found?.textContent.trim() ?? ''
        return (
          box &&
          box.width > 0 &&
          box.height > 0 &&
          box.top < innerHeight &&
          box.bottom > 0 &&
          box.left < innerWidth &&
          box.right > 0 &&
          text !== '' &&
          text !== blank
        )
      }
      const look = () => {
        if (shown()) console.log(`tap-content ${performance.now() - tapped}`)
        else requestAnimationFrame(look)
      }
      addEventListener(
        'click',
        () => {
          if (tapped === undefined) requestAnimationFrame(look)
          tapped = performance.now()
        },
        true,
      )
    },
    { values: seed, content: screen.content, blank: screen.blank ?? '' },
  )
  await page.goto(origin + screen.start)
  await page.locator(screen.ready).filter({ hasText: /\S/ }).first().waitFor()
  await page.waitForLoadState('networkidle')
  await screen.choose?.(page)
  const seen = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('tap-content '),
    timeout: 30000,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await screen.tap(page)
  const ms = Number((await seen).text().split(' ')[1])
  await context.close()
  return ms
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Gzip sizes of the app's own files among `paths` (backend calls and pictures left out). */
function fetchedSizes(dir, paths) {
  const rows = []
  for (const path of new Set(paths)) {
    const file = join(dir, decodeURIComponent(path))
    if (!/\.(js|css)$/.test(path) || !existsSync(file)) continue
    rows.push({ path, kind: path.endsWith('.css') ? 'css' : 'js', gzip: gz(file) })
  }
  return rows.sort((a, b) => b.gzip - a.gzip)
}

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length

function entrySizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const js = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1]
  const css = /<link rel="stylesheet"[^>]*href="\.?\/?([^"]+)"/.exec(html)?.[1]
  return { js: js ? gz(join(dir, js)) : 0, css: css ? gz(join(dir, css)) : 0 }
}

try {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROME_PATH.')
  const appDir = join(work, 'app')
  const bareDir = join(work, 'bare')
  const textDir = join(work, 'text')
  const stackDir = join(work, 'stack')
  const fairDir = join(work, 'fair')
  console.log('building the app, the fair page and the bare pages...')
  await buildApp(appDir)
  await buildBare('fetch', bareDir, ports.bareBackend)
  await buildBare('text', textDir, ports.textBackend)
  await buildBare('stack', stackDir, ports.stackBackend)
  await buildFair(fairDir, ports.fairBackend)
  await serve(appDir, ports.backend, ports.app)
  await serve(bareDir, ports.bareBackend, ports.bare)
  await serve(textDir, ports.textBackend, ports.text)
  await serve(stackDir, ports.stackBackend, ports.stack)
  await serve(fairDir, ports.fairBackend, ports.fair)
  const todayDir = join(work, 'today')
  const compared = withScreens && hasCommit(against)
  if (compared) {
    console.log(`building today's build from ${against}...`)
    await buildRef(against, todayDir, ports.todayBackend)
    await serve(todayDir, ports.todayBackend, ports.today)
  } else if (withScreens) {
    console.log(`no git ref ${against}: the comparison with today's build is skipped`)
  }

  const browser = await chromium.launch({
    executablePath,
    args: ['--headless=new', '--disable-gpu', '--disable-background-networking', '--no-first-run'],
  })
  // Each page gets a guest session from its own stand-in, seeded the same way.
  const seedFrom = async (port) => {
    const session = await guestSession(port)
    return {
      token: JSON.stringify(session.token),
      userId: String(session.userId),
      tude: '103.834,36.061',
    }
  }
  const home = []
  const bare = []
  const text = []
  const stack = []
  const fair = []
  const pages = [
    [home, ports.app, ports.backend],
    [bare, ports.bare, ports.bareBackend],
    [text, ports.text, ports.textBackend],
    [stack, ports.stack, ports.stackBackend],
    [fair, ports.fair, ports.fairBackend],
  ]
  // Round by round, each round starting one page later, so that drift on the machine and the
  // place in the round hit every page alike.
  for (let i = 0; i < runs; i++) {
    const url = (port) => `http://127.0.0.1:${port}/`
    for (let p = 0; p < pages.length; p++) {
      const [list, port, backend] = pages[(i + p) % pages.length]
      list.push(await firstCard(browser, url(port), await seedFrom(backend)))
    }
  }

  // This build and today's in turn, run by run, so that drift on the machine hits both.
  const builds = [{ backend: ports.backend, app: ports.app }]
  if (compared) builds.push({ backend: ports.todayBackend, app: ports.today })
  const taps = screens.map(() => builds.map(() => []))
  for (let i = 0; withScreens && i < runs; i++) {
    for (const [s, screen] of screens.entries()) {
      for (const [b, { backend, app }] of builds.entries()) {
        const seed = await seedFrom(backend)
        if (screen.customer) {
          const session = await customerSession(backend)
          seed.token = JSON.stringify(session.token)
          seed.userId = String(session.userId)
        }
        taps[s][b].push(await tapToContent(browser, `http://127.0.0.1:${app}`, screen, seed))
      }
    }
  }
  await browser.close()

  const ms = (list) => list.map((r) => r.ms)
  const sizes = entrySizes(appDir)
  const homeMs = median(ms(home))
  const bareMs = median(ms(bare))
  const textMs = median(ms(text))
  const stackMs = median(ms(stack))
  const fairMs = median(ms(fair))
  // Each start against the fair page's start of the same round.
  const paired = (list) => median(list.map((r, i) => r.ms / fair[i].ms))
  const heapOf = (list) => median(list.map((r) => r.heap))
  const ratio = homeMs / bareMs
  const heapRatio = median(home.map((r) => r.heap)) / median(bare.map((r) => r.heap))
  const fetched = fetchedSizes(
    appDir,
    home.flatMap((r) => r.files),
  )
  const total = (kind) => fetched.filter((r) => r.kind === kind).reduce((t, r) => t + r.gzip, 0)
  const kB = (bytes) => (bytes / 1000).toFixed(2)
  const mark = (ok) => (ok ? 'within target' : 'OVER TARGET')
  const row = (label, value, list) =>
    console.log(
      `  ${label.padEnd(24)} ${value.toFixed(0).padStart(5)} ms   (runs: ${ms(list)
        .map((t) => t.toFixed(0))
        .join(', ')})`,
    )
  console.log(`\nfirst merchant card, median of ${runs} runs at 4x CPU throttling`)
  row('home tab', homeMs, home)
  row('bare Vue, fetched list', bareMs, bare)
  row('bare Vue, static text', textMs, text)
  row('the stack, fetched list', stackMs, stack)
  row("fair page, the tab's job", fairMs, fair)
  console.log(
    `  ratio to the fetched-list page   ${ratio.toFixed(2)}x   (target <= 1.6x: ${mark(ratio <= 1.6)})`,
  )
  console.log(
    `  ratio to the static-text page    ${(homeMs / textMs).toFixed(2)}x   (the old baseline, for reference)`,
  )
  console.log(
    `  ratio to the fair page           ${(homeMs / fairMs).toFixed(2)}x   ` +
      `(ratio of medians; paired median ${paired(home).toFixed(2)}x)`,
  )
  console.log(
    `  JS heap 2 s after the first card ${heapRatio.toFixed(2)}x the fetched-list page's ` +
      `(${kB(median(home.map((r) => r.heap)))} kB against ${kB(median(bare.map((r) => r.heap)))} kB; ` +
      `target <= 2.0x: ${mark(heapRatio <= 2)})`,
  )
  console.log(
    `  the stack alone, for reference   ${(stackMs / bareMs).toFixed(2)}x the fetched-list page's ` +
      `time, ${(heapOf(stack) / heapOf(bare)).toFixed(2)}x its heap (${kB(heapOf(stack))} kB)`,
  )
  console.log('entry sizes, gzip level 9 (1 kB = 1000 bytes)')
  console.log(`  JS         ${kB(sizes.js)} kB    (target <= 60 kB: ${mark(sizes.js <= 60000)})`)
  console.log(`  CSS        ${kB(sizes.css)} kB    (target <= 12 kB: ${mark(sizes.css <= 12000)})`)
  console.log('fetched before the first card, gzip level 9')
  console.log(
    `  JS         ${kB(total('js'))} kB    (target <= 70 kB: ${mark(total('js') <= 70000)})`,
  )
  console.log(
    `  CSS        ${kB(total('css'))} kB    (target <= 12 kB: ${mark(total('css') <= 12000)})`,
  )
  for (const r of fetched)
    console.log(`  ${String(r.gzip).padStart(8)}  ${r.path.replace(/^\//, '')}`)
  if (withScreens) {
    const list = (values) => values.map((t) => Math.round(t)).join(', ')
    console.log(
      `tap to the first content, median of ${runs} runs at 4x CPU throttling` +
        (compared ? `, this build against today's build (${against})` : ''),
    )
    for (const [s, screen] of screens.entries()) {
      const [mine, today] = taps[s]
      const mineMs = median(mine)
      const whole = (t) => String(Math.round(t)).padStart(5)
      if (!compared) {
        console.log(`  ${screen.name.padEnd(20)} ${whole(mineMs)} ms   (runs: ${list(mine)})`)
        continue
      }
      const todayMs = median(today)
      const worse = mineMs > todayMs * 1.1 && mineMs - todayMs > 15
      // Of the printed, rounded medians, so that the three figures agree.
      const diff = Math.round(mineMs) - Math.round(todayMs)
      console.log(
        `  ${screen.name.padEnd(20)} ${whole(mineMs)} ms, today's build ${whole(todayMs)} ms, ` +
          `${diff >= 0 ? '+' : '-'}${Math.abs(diff)} ms   ` +
          `(target: no worse than today's build: ${worse ? 'WORSE' : 'no worse'})`,
      )
      console.log(`  ${''.padEnd(20)} runs: ${list(mine)}; today's build: ${list(today)}`)
    }
  }
} finally {
  cleanUp()
}
