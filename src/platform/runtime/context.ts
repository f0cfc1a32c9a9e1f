/*
 * Holds the key under which the page runtime is provided and injected.
 */
import type { InjectionKey } from 'vue'
import type { Runtime } from './runtime'

export const RUNTIME_KEY: InjectionKey<Runtime> = Symbol('page runtime')
