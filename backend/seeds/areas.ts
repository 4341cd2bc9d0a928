// Region tables: provinces, their cities, their districts. One province has no cities,
// as a real region table can.

export interface Area {
  id: number
  name: string
  parentId: number
}

export const provinces: Area[] = [
  { id: 11, name: '北京市', parentId: 0 },
  { id: 32, name: '江苏省', parentId: 0 },
  { id: 44, name: '广东省', parentId: 0 },
  { id: 62, name: '甘肃省', parentId: 0 },
  { id: 81, name: '香港特别行政区', parentId: 0 },
]

export const cities: Area[] = [
  { id: 1101, name: '北京市', parentId: 11 },
  { id: 3201, name: '南京市', parentId: 32 },
  { id: 3205, name: '苏州市', parentId: 32 },
  { id: 4401, name: '广州市', parentId: 44 },
  { id: 4403, name: '深圳市', parentId: 44 },
  { id: 6201, name: '兰州市', parentId: 62 },
]

export const districts: Area[] = [
  { id: 110101, name: '东城区', parentId: 1101 },
  { id: 110105, name: '朝阳区', parentId: 1101 },
  { id: 110108, name: '海淀区', parentId: 1101 },
  { id: 320102, name: '玄武区', parentId: 3201 },
  { id: 320106, name: '鼓楼区', parentId: 3201 },
  { id: 320505, name: '虎丘区', parentId: 3205 },
  { id: 320508, name: '姑苏区', parentId: 3205 },
  { id: 440103, name: '荔湾区', parentId: 4401 },
  { id: 440106, name: '天河区', parentId: 4401 },
  { id: 440304, name: '福田区', parentId: 4403 },
  { id: 440305, name: '南山区', parentId: 4403 },
  { id: 620102, name: '城关区', parentId: 6201 },
  { id: 620103, name: '七里河区', parentId: 6201 },
]

/** A region's name by id, for records that carry only the ids. */
export function areaName(id: unknown): string {
  const found = [...provinces, ...cities, ...districts].find((a) => String(a.id) === String(id))
  return found?.name ?? ''
}
