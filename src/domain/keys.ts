// Storage keys and event names shared by several modules, with the exact texts the app stores.

export const STORAGE_TOKEN = 'token'
export const STORAGE_USER_INFO = 'userInfo'
export const STORAGE_ADDRESSES = 'addresses'
export const STORAGE_INVITE_CODE = 'invitecode'
export const STORAGE_INVITE_USER_ID = 'inviteUserId'
export const STORAGE_INVITE_REDIRECT_PAGE = 'inviteRedirectPage'
export const STORAGE_INVITE_FAMILY = 'inviteFamily'
export const STORAGE_PROMOTION_IDENTITY = 'promotionIdentity'
export const STORAGE_PLAZA_SHARE = 'plazaShare'
export const STORAGE_SYS_INFO = 'sysInfo'
export const STORAGE_PHONE = 'phone'
export const STORAGE_SELECTED_COMMUNITIES = 'publishSelectedCommunities'
/** The split-settlement application number of the signed-in member. */
export const STORAGE_SETTLEMENT_ORDER_NO = 'ys_settlement_orderNo'

export const EVENT_ADDRESS_UPDATED = 'address-updated'
export const EVENT_SELECTED_COMMUNITIES = 'selected-communities'
