// The open-city tree the unit tests share, shaped like the server's reply: a province with
// districts, a city without any, a second province, a province whose list is empty and one
// with no list at all. A fresh copy each call, so no test sees another's changes.
const TREE = [
  {
    id: 1,
    name: '浙江省',
    children: [
      {
        id: 11,
        name: '杭州市',
        children: [
          { id: 111, name: '西湖区' },
          { id: 112, name: '拱墅区' },
          { id: 113, name: '滨江区' },
        ],
      },
      { id: 12, name: '宁波市' },
    ],
  },
  {
    id: 2,
    name: '江苏省',
    children: [{ id: 21, name: '苏州市', children: [{ id: 211, name: '姑苏区' }] }],
  },
  { id: 3, name: '海南省', children: [] },
  { id: 4, name: '西藏自治区' },
]

export type CityTreeFixture = typeof TREE

export function cityTree(): CityTreeFixture {
  return structuredClone(TREE)
}
