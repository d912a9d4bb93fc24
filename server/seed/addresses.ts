/** A delivery address as the mall keeps it: the region names and the street part apart. */
export interface Address {
  id: number;
  user_id: number;
  shop_id: number;
  name: string;
  phone: string;
  /** Province, city, district; a municipality repeats its name as the city. */
  area: string[];
  /** The street part that follows the region names. */
  detail: string;
  is_default: number;
  tags: string;
  created_at: string;
  updated_at: string;
}

const address = (
  a: Omit<Address, 'shop_id' | 'tags' | 'created_at' | 'updated_at'> & { tags?: string },
): Address => ({
  shop_id: a.user_id,
  tags: '',
  created_at: '2026-10-08 10:00:00',
  updated_at: '2026-10-08 10:00:00',
  ...a,
});

export const seedAddresses: Address[] = [
  address({
    id: 15,
    user_id: 1,
    name: '张三',
    phone: '13800000000',
    area: ['上海市', '上海市', '浦东新区'],
    detail: '世纪大道100号',
    is_default: 1,
    tags: '店铺',
  }),
  address({
    id: 16,
    user_id: 1,
    name: '李四',
    phone: '13900000000',
    area: ['浙江省', '杭州市', '西湖区'],
    detail: '文三路1号',
    is_default: 0,
    tags: '仓库',
  }),
  address({
    id: 17,
    user_id: 1,
    name: '王五',
    phone: '13700000000',
    area: ['北京市', '北京市', '朝阳区'],
    detail: '建国路88号SOHO现代城2号楼',
    is_default: 0,
  }),
  address({
    id: 18,
    user_id: 8,
    name: '钱多多',
    phone: '13800000008',
    area: ['广东省', '深圳市', '南山区'],
    detail: '科技园南区8栋101',
    is_default: 1,
  }),
];

/** The address as one text: the region names (a repeated municipality once) and the street. */
export function fullAddress(a: Pick<Address, 'area' | 'detail'>): string {
  const regions = a.area.filter((name, i) => !(i === 0 && a.area[1] === name));
  return regions.join('') + a.detail;
}

const MUNICIPALITY = /^(北京市|上海市|天津市|重庆市)(.+?(?:区|县))?(.*)$/;
const PROVINCE = /^(.+?(?:省|自治区|特别行政区))(.+?(?:市|自治州|地区|盟))?(.+?(?:区|县|市|旗))?(.*)$/;

/** Splits an address typed as one text into region names and the street part, as far as it can. */
export function splitAddress(text: string): { area: string[]; detail: string } {
  const m = MUNICIPALITY.exec(text);
  if (m) return { area: [m[1]!, m[1]!, m[2] ?? ''].filter(Boolean), detail: m[3] ?? '' };
  const p = PROVINCE.exec(text);
  if (p) return { area: [p[1]!, p[2] ?? '', p[3] ?? ''].filter(Boolean), detail: p[4] ?? '' };
  return { area: [], detail: text };
}
