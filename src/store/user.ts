// Session module: the token and the member's record, mirrored in storage so a session
// survives restarts. Each mutation writes memory and storage together.
import type { Module } from 'vuex'
import platform from '@/platform'
import { STORAGE_SETTLEMENT_ORDER_NO, STORAGE_TOKEN, STORAGE_USER_INFO } from '@/domain/keys'

/** The signed-in member's record as the sign-in reply gives it; kept as received. */
export interface UserInfo {
  id?: number | string
  identity?: number | string
  phone?: string
  storeId?: number | string
  isMember?: number | string | boolean
  invitecode?: string
  communityId?: number | string
  communityName?: string
  provinceId?: number | string
  cityId?: number | string
  districtId?: number | string
  icon?: string
  nickname?: string
  username?: string
  [field: string]: unknown
}

export interface UserState {
  token: string
  userInfo: UserInfo
}

export interface LoginPayload {
  token: string
  userInfo: UserInfo
}

function readToken(): string {
  const stored = platform.getStorageSync(STORAGE_TOKEN)
  return typeof stored === 'string' ? stored : ''
}

function readUserInfo(): UserInfo {
  const stored = platform.getStorageSync(STORAGE_USER_INFO)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as UserInfo) : {}
}

export function createUserModule<R = unknown>(): Module<UserState, R> {
  return {
    namespaced: true,
    state: () => ({ token: readToken(), userInfo: readUserInfo() }),
    mutations: {
      SET_TOKEN(state, token: string) {
        state.token = token
        platform.setStorageSync(STORAGE_TOKEN, token)
      },
      SET_USER_INFO(state, userInfo: UserInfo) {
        state.userInfo = userInfo
        platform.setStorageSync(STORAGE_USER_INFO, userInfo)
      },
      CLEAR_LOGIN_INFO(state) {
        state.token = ''
        state.userInfo = {}
        platform.removeStorageSync(STORAGE_TOKEN)
        platform.removeStorageSync(STORAGE_USER_INFO)
        // The member's own application number: the next account must not query it.
        platform.removeStorageSync(STORAGE_SETTLEMENT_ORDER_NO)
      },
    },
    actions: {
      login({ commit }, payload: LoginPayload) {
        commit('SET_TOKEN', payload.token)
        commit('SET_USER_INFO', payload.userInfo)
      },
      logout({ commit }) {
        commit('CLEAR_LOGIN_INFO')
      },
    },
  }
}
