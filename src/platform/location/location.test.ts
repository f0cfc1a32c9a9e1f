/*
 * Tests getLocation by giving createLocation a fake Geolocation, which answers at once with either
 * coordinates or an error code. The conversion to GCJ-02 is not faked: gcoord is really loaded and
 * run, so its result is checked against a range rather than exact figures.
 */
import { describe, expect, it } from 'vitest'
import { createLocation } from '.'

const HANGZHOU = { longitude: 120.15507, latitude: 30.274085 }

/**
 * The shape of `outcome` picks the callback: with `coords` the success one runs, otherwise the
 * failure one receives the code.
 */
function geolocation(outcome: { coords: typeof HANGZHOU } | { code: number }): Geolocation {
  return {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      if ('coords' in outcome) ok({ coords: outcome.coords } as GeolocationPosition)
      else fail?.({ code: outcome.code } as GeolocationPositionError)
    },
  } as Geolocation
}

describe('getLocation', () => {
  it('gives the browser position for wgs84 and shifts it for gcj02', async () => {
    const location = createLocation(() => geolocation({ coords: HANGZHOU }))
    expect(await location.getLocation({ type: 'wgs84' })).toEqual(HANGZHOU)
    const gcj = await location.getLocation({ type: 'gcj02' })
    // GCJ-02 sits a few hundred metres off WGS-84 around Hangzhou.
    expect(gcj.longitude - HANGZHOU.longitude).toBeGreaterThan(0.003)
    // At this latitude a degree of longitude is about 96 km, so the window of 0.003 to 0.006
    // degrees is roughly 290 to 580 m.
    expect(gcj.longitude - HANGZHOU.longitude).toBeLessThan(0.006)
    // Operands are swapped because the converted point lies south of the original.
    expect(HANGZHOU.latitude - gcj.latitude).toBeGreaterThan(0.001)
    expect(HANGZHOU.latitude - gcj.latitude).toBeLessThan(0.004)
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('error code %i rejects with %s', async (code, errMsg) => {
    const err = await createLocation(() => geolocation({ code }))
      .getLocation({ type: 'gcj02' })
      .catch((e: unknown) => e)
    // callers can catch it as an ordinary Error and still read `errMsg`.
    expect(err).toBeInstanceOf(Error)
    expect(err).toMatchObject({ errMsg })
  })

  // With no geolocation object the promise must reject rather than throw or stay pending.
  it('rejects when the browser has no geolocation', async () => {
    await expect(
      createLocation(() => undefined).getLocation({ type: 'wgs84' }),
    ).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^getLocation:fail/),
    })
  })
})
