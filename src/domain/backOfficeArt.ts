// The back office's shared art (public/static, drawn from scripts/art/svg/merchant-ui).
const BACKGROUNDS = '/static/images/merchant-ui/backgrounds'
/**
 * Neither folder ends in a slash, so each path below adds its own.
 */
const ICONS = '/static/images/merchant-ui/icons'

/**
 * These are plain strings, not imports: the type check does not notice a renamed or missing image,
 * so a file and its path here have to change together.
 */
export const merchantPageGlowImage = `${BACKGROUNDS}/page-peach-glow.png`
export const merchantNavGradientImage = `${BACKGROUNDS}/nav-gradient.png`
export const merchantShopIcon = `${ICONS}/merchant-shop.png`
export const emptyStateImage = `${ICONS}/empty-data.png`
export const primaryButtonImage = `${BACKGROUNDS}/primary-button.png`

/**
 * Cards and panels come from the backgrounds folder, small marks and placeholders from icons.
 */
export const merchantProfileCardImage = `${BACKGROUNDS}/merchant-profile.png`
export const approvedCheckIcon = `${ICONS}/approved-check.png`
export const productPlaceholderImage = `${ICONS}/product-placeholder.png`

// the revenue report's header and summary card
export const earningsHeaderImage = `${BACKGROUNDS}/earnings-header.png`
/**
 * Same folder as the header; the icons that follow are separate files.
 */
export const earningsSummaryImage = `${BACKGROUNDS}/earnings-summary.png`
export const earningsGrowthIcon = `${ICONS}/earnings-growth.png`
export const orderCountIcon = `${ICONS}/order-count.png`
export const verifiedOrdersIcon = `${ICONS}/verified-orders.png`
export const turnoverCoinsIcon = `${ICONS}/turnover-coins.png`
