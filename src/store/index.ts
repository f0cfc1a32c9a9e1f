// The app's state store: the root holds nothing; the session lives in the module `user`.
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import { createUserModule, type UserState } from './user'

export interface RootState {
  user: UserState
}

// Built at import time so the first request of a run already carries a stored token.
export function createAppStore(): Store<RootState> {
  // The root has no state of its own; the module fills RootState.user.
  return createStore<RootState>({ modules: { user: createUserModule<RootState>() } })
}

export const store = createAppStore()

export default store

/** The session state, for code outside components (the HTTP client, guards). */
export function useUserState(target: Store<RootState> = store): UserState {
  return target.state.user
}

/** Typed store inside setup(); Options API pages use this.$store. */
export function useAppStore(): Store<RootState> {
  return baseUseStore<RootState>()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
  }
}

export type { UserState, UserInfo, LoginPayload } from './user'
