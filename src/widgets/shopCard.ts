import type { Businceinfo } from '@/core/api'

// A card field counts as empty when it has no value, is an empty text or is 0;
// anything that is not a text or a number (a bad reply) counts as empty too.
export function shown(value: unknown, fallback: string | number): string {
  if (typeof value === 'string' && value !== '') return value
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value)
  return String(fallback)
}

/** What a merchant card shows, with every fallback applied. */
export function shopCard(shop: Businceinfo) {
  return {
    name: shown(shop.businesName, '商家名称'),
    score: shown(shop.goodComment, 0),
    mark: shown(shop.businesMark, ''),
    price: shown(shop.agePrice, 0),
    place: shown(shop.streetName, shown(shop.areaName, '')),
    // No distance until the screen knows where the phone is: "0" would read as zero metres.
    distance: shown(shop.distance, ''),
    activity: shown(shop.activeMark, '暂无活动'),
    runTime: shown(shop.runTime, '0.00-0.00'),
  }
}
