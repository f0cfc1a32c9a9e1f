// Every PNG the app ships from an SVG under scripts/art/svg/. The PWA icons share one source.
export interface ArtTarget {
  /** SVG source, relative to scripts/art/svg/ */
  source: string
  /** PNG output, relative to public/ (the app serves it as /<output>) */
  output: string
  width: number
  height: number
  /** size budget in bytes; files over it get quantised to a palette */
  budget: number
}

const KB = 1024

function target(source: string, output: string, width: number, height: number, budget = 60 * KB) {
  return { source, output, width, height, budget }
}

const tabIcons = ['index', 'integral', 'user'].flatMap((name) =>
  [name, `${name}_active`].map((file) =>
    target(`tabbar/${file}.svg`, `static/images/tabbar/${file}.png`, 72, 72, 8 * KB),
  ),
)

// The user centre's grid entries: icon above label, four to a row, drawn at 28 px.
const userEntryIcons = [
  'order_all',
  'order_unpaid',
  'order_unverified',
  'order_done',
  'profit_report',
  'product_manage',
  'verify_order',
  'order',
  'promotion_code',
  'merchant_enter',
  'scan',
  'my_team',
  'shop_info',
  'account_switch',
  'password',
  'about_us',
  'new_user_guide',
].map((name) => target(`user/entry/${name}.svg`, `static/images/user/${name}.png`, 84, 84, 8 * KB))

// Back-office art, shared by the merchant, property, onboarding and withdrawal pages.
const backgrounds = 'static/images/merchant-ui/backgrounds'
const icons = 'static/images/merchant-ui/icons'
const backOffice = [
  target('merchant-ui/nav-gradient.svg', `${backgrounds}/nav-gradient.png`, 750, 360),
  target('merchant-ui/primary-button.svg', `${backgrounds}/primary-button.png`, 640, 96, 6 * KB),
  // one glow under two names: the pages ask for the peach one. A soft gradient with no edge looks
  // the same drawn small and stretched to the page by the browser's smoothing: well under a
  // kilobyte where the half-size file was 20 KB on the link beside the page's code.
  target('merchant-ui/page-glow.svg', `${backgrounds}/page-glow.png`, 20, 16, 1 * KB),
  target('merchant-ui/page-glow.svg', `${backgrounds}/page-peach-glow.png`, 20, 16, 1 * KB),
  target('merchant-ui/withdraw-balance.svg', `${backgrounds}/withdraw-balance.png`, 690, 260),
  target('merchant-ui/merchant-profile.svg', `${backgrounds}/merchant-profile.png`, 690, 240),
  target('merchant-ui/earnings-header.svg', `${backgrounds}/earnings-header.png`, 750, 460),
  // under 317 colours: a plain palette is all but exact, 17 KB in place of 49
  target(
    'merchant-ui/earnings-summary.svg',
    `${backgrounds}/earnings-summary.png`,
    690,
    400,
    20 * KB,
  ),
  target(
    'merchant-ui/pinned-product-ribbon.svg',
    `${backgrounds}/pinned-product-ribbon.png`,
    690,
    64,
    16 * KB,
  ),
  target(
    'merchant-ui/icons/withdraw-wallet.svg',
    `${icons}/withdraw-wallet.png`,
    240,
    240,
    24 * KB,
  ),
  target(
    'merchant-ui/icons/earnings-growth.svg',
    `${icons}/earnings-growth.png`,
    240,
    240,
    8 * KB,
  ),
  target('merchant-ui/icons/empty-data.svg', `${icons}/empty-data.png`, 320, 240, 24 * KB),
  target('merchant-ui/icons/merchant-shop.svg', `${icons}/merchant-shop.png`, 160, 160, 6 * KB),
  target(
    'merchant-ui/icons/product-placeholder.svg',
    `${icons}/product-placeholder.png`,
    320,
    320,
    24 * KB,
  ),
  target('merchant-ui/icons/add-account.svg', `${icons}/add-account.png`, 96, 96, 8 * KB),
  ...['order-count', 'verified-orders', 'turnover-coins'].map((name) =>
    target(`merchant-ui/icons/${name}.svg`, `${icons}/${name}.png`, 108, 108, 3 * KB),
  ),
  target('merchant-ui/icons/pinned-crown.svg', `${icons}/pinned-crown.png`, 60, 60, 4 * KB),
  ...['warning', 'approved-check', 'add-plus'].map((name) =>
    target(`merchant-ui/icons/${name}.svg`, `${icons}/${name}.png`, 48, 48, 4 * KB),
  ),
]

export const artTargets: ArtTarget[] = [
  ...tabIcons,
  ...userEntryIcons,
  target('app/logo.svg', 'static/logo.png', 240, 240),
  target('app/app-icon.svg', 'static/icons/icon-192.png', 192, 192),
  target('app/app-icon.svg', 'static/icons/icon-512.png', 512, 512),
  target('home/logo-pellora.svg', 'static/images/home/logo-pellora.png', 160, 160),
  target('home/service-shop.svg', 'static/images/home/service-shop.png', 320, 320),
  target('home/mall-pdd.svg', 'static/images/home/mall-pdd.png', 120, 120),
  target('home/mall-jd.svg', 'static/images/home/mall-jd.png', 120, 120),
  target('home/mall-meituan.svg', 'static/images/home/mall-meituan.png', 120, 120),
  // On the home tab's first screen, sharing a slow link with the store list: a palette at the same
  // look is 20 KB where the truecolour file is 50 KB.
  target('home/header_bg.svg', 'static/images/home/header_bg.png', 750, 400, 24 * KB),
  target('user/user_bg.svg', 'static/images/user/user_bg.png', 750, 520, 120 * KB),
  target('user/login-default.svg', 'static/images/user/login-default.png', 200, 200, 16 * KB),
  target('icon/roundPhone.svg', 'static/icon/roundPhone.png', 84, 84, 8 * KB),
  target('icon/location.svg', 'static/icon/location.png', 48, 48, 4 * KB),
  target('plaza/role-user-blue.svg', 'static/images/plaza/role-user-blue.png', 144, 144, 16 * KB),
  target('plaza/role-manager.svg', 'static/images/plaza/role-manager.png', 144, 144, 16 * KB),
  target('plaza/stat-city.svg', 'static/images/plaza/stat-city.png', 144, 144, 16 * KB),
  ...['stat-community', 'stat-family'].map((name) =>
    target(`plaza/${name}.svg`, `static/images/plaza/${name}.png`, 144, 144, 16 * KB),
  ),
  // share cards: one per plaza role, and one for a share without a role
  ...['share', 'share_10', 'share_11', 'share_12'].map((name) =>
    target(`plaza/${name}.svg`, `static/images/plaza/${name}.png`, 500, 400, 48 * KB),
  ),
  target('plaza/hero-slogan.svg', 'static/images/plaza/hero-slogan.png', 600, 120, 24 * KB),
  target('plaza/hero-skyline.svg', 'static/images/plaza/hero-skyline.png', 750, 300, 40 * KB),
  target('plaza/slogan-decor.svg', 'static/images/plaza/slogan-decor.png', 240, 240, 24 * KB),
  ...['avatar-builder', 'avatar-leader'].map((name) =>
    target(`plaza/${name}.svg`, `static/images/plaza/${name}.png`, 160, 160, 16 * KB),
  ),
  target('welfare/bg_img.svg', 'static/images/welfare/bg_img.png', 750, 480),
  target('temp/a1.svg', 'static/temp/a1.png', 240, 240, 24 * KB),
  target('temp/c3.svg', 'static/temp/c3.png', 360, 360, 32 * KB),
  ...['merchant-entry', 'business-hours', 'service-guarantee'].map((name) =>
    target(`welfare/${name}.svg`, `static/images/welfare/${name}.png`, 120, 120, 12 * KB),
  ),
  target('empty/no-store.svg', 'static/images/empty/no-store.png', 320, 240),
  target('empty/no-data.svg', 'static/images/empty/no-data.png', 320, 240),
  ...backOffice,
]
