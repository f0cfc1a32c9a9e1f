/*
 * Answers with shallow copies of a dictionary type's entries, and with an empty list for an
 * unknown name, even "constructor".
 */
import type { Routes } from '../context.ts'
import { ok } from '../reply.ts'

export const dictRoutes: Routes = (app, { state }) => {
  app.get('/app/sys/dict/dictType/:type', async (request) => {
    const { type } = request.params as { type: string }
    const entries = Object.hasOwn(state.db.dict, type) ? state.db.dict[type] : []
    return ok(entries.map((e) => ({ ...e })))
  })
}
