/*
 * Exercises the default map service through mapService(), replacing only what lies at its edges:
 * the browser's geolocation, fetch and the geocoder setting. One case follows a position from the
 * geolocation callback through the geocoder's JSON to onComplete. The table cases check what
 * callers get when no geocoder is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapService } from '.'

// The default service is the browser's, loaded at its first use: every call still reaches it.
describe('the default map service', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.unstubAllEnvs()
  })

  it('finds the position through the browser and describes it with the geocoder', async () => {
    Object.defineProperty(navigator, 'geolocation', {
      value: {
        getCurrentPosition: (found: PositionCallback) =>
          found({ coords: { longitude: 103.8, latitude: 36.1, accuracy: 20 } } as never),
      },
      configurable: true,
    })
    vi.stubEnv('VITE_GEOCODER_URL', 'https://geo.test/regeo')
    // Each call builds a new Response, since a body can be read only once.
    const fetched = vi.fn(
      async () =>
        new Response(
          JSON.stringify({
            status: 'complete',
            info: 'OK',
            regeocode: { formattedAddress: '兰州市城关区', addressComponent: {} },
          }),
        ),
    )
    vi.stubGlobal('fetch', fetched)
    const onComplete = vi.fn()
    mapService().getCurrentPosition(
      { enableHighAccuracy: true, timeout: 10000 },
      { onComplete, onError: () => undefined },
    )
    // onComplete follows a dynamic import and a fetch, so it cannot have run when
    // getCurrentPosition returns.
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledOnce())
    expect(onComplete.mock.calls[0][0]).toMatchObject({
      position: { lng: 103.8, lat: 36.1 },
      accuracy: 20,
      formattedAddress: '兰州市城关区',
    })
  })

  it.each([
    [
      'reverse geocoding',
      () => mapService().reverseGeocode([1, 2], { radius: 1000, extensions: 'base' }),
      { status: 'error', result: { info: '' } },
    ],
    ['place search', () => mapService().searchPlaces!('广场'), []],
  ])('answers %s without a geocoder as the browser service does', async (_label, ask, answer) => {
    // The geocoder reads its setting inside each call, so this stub works even when its module is
    // already loaded.
    vi.stubEnv('VITE_GEOCODER_URL', '')
    await expect(ask()).resolves.toEqual(answer)
  })
})
