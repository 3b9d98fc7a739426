// The region picker's data comes from @vant/area-data, loaded with the invoice form only; the
// form keeps names, the picker codes.
import { lazyCode } from '@/utils/lazyCode'

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Starts loading the region data; the same promise for every caller, and a failed load is tried again on the next open. */
export const loadAreaList = lazyCode((): Promise<AreaList> => import('@vant/area-data').then((m) => m.areaList))

/** The district code of three names, so the picker reopens where it was left; "" when unknown. */
export function areaCodeOf(list: AreaList, [province, city, district]: readonly string[]): string {
  if (!province) return ''
  const code = Object.keys(list.county_list).find(
    (c) =>
      list.county_list[c] === district &&
      list.city_list[`${c.slice(0, 4)}00`] === city &&
      list.province_list[`${c.slice(0, 2)}0000`] === province,
  )
  return code ?? ''
}
