// The goods details' seeds: specification groups and the coupons offered with goods.

/** Specification groups by goods id: group name, then (value, price in yuan) per choice. */
export const specs: Record<number, [string, [string, number][]][]> = {
  1101: [
    [
      '份量',
      [
        ['标准份', 12.5],
        ['大份', 16],
      ],
    ],
    [
      '口味',
      [
        ['清淡', 0],
        ['少辣', 0],
      ],
    ],
  ],
  1102: [
    [
      '份量',
      [
        ['单人份', 12],
        ['双人份', 22],
      ],
    ],
  ],
  1201: [
    [
      '时长',
      [
        ['60分钟', 68],
        ['90分钟', 98],
      ],
    ],
    [
      '护理',
      [
        ['基础', 0],
        ['含足部护理', 20],
      ],
    ],
    [
      '时段',
      [
        ['上午', 0],
        ['下午', 0],
      ],
    ],
  ],
  1202: [
    [
      '次数',
      [
        ['单次', 39.9],
        ['三次', 109],
      ],
    ],
  ],
  1301: [
    [
      '疗程',
      [
        ['单次', 99],
        ['五次', 450],
      ],
    ],
  ],
  2101: [
    [
      '户型',
      [
        ['一居室', 128],
        ['两居室', 158],
        ['三居室', 188],
      ],
    ],
  ],
  2201: [
    [
      '时长',
      [
        ['一晚', 200],
        ['一周', 1280],
      ],
    ],
  ],
  3101: [
    [
      '口味',
      [
        ['清淡', 0],
        ['家常', 0],
      ],
    ],
  ],
}

/** Coupons offered with a goods item, one of each state where there are several. */
export const coupons: Record<number, [name: string, discount: number, state: number][]> = {
  1101: [
    ['午餐立减券', 3, 0],
    ['新客专享券', 5, 1],
    ['周末满减券', 2, 2],
  ],
  1201: [['助浴体验券', 10, 0]],
  2101: [
    ['保洁满减券', 20, 0],
    ['老客回馈券', 15, 2],
  ],
}
