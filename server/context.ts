import type { FastifyInstance, FastifyRequest } from 'fastify'
import { baseUrl } from './present.ts'
import type { ServerState } from './state.ts'

export interface ServerOptions {
  /** Adds the /__test__ controls: reset, fault injection and the request log. */
  testMode: boolean
  /** One line per request on stdout (dev). */
  logRequests: boolean
  /** The key the geocoder accepts. */
  geocoderKey: string
  /** Used for absolute URLs when a request carries no usable Host header. */
  port: number
}

export interface Context {
  state: ServerState
  options: ServerOptions
  /** 'http://host:port' as the client reached us, for absolute picture URLs. */
  base(request: FastifyRequest): string
}

export function createContext(state: ServerState, options: ServerOptions): Context {
  const fallbackHost = `127.0.0.1:${options.port}`
  return { state, options, base: (request) => baseUrl(request, fallbackHost) }
}

export type Routes = (app: FastifyInstance, ctx: Context) => void

/** The path of a request without its query. */
export function pathOf(url: string): string {
  const cut = url.search(/[?#]/)
  return cut === -1 ? url : url.slice(0, cut)
}
